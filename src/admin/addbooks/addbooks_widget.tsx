/*
 * Shows the form for a new library book and turns its contents into one publishBook call. The
 * picture box, the text fields and the switch all work on one model, which lives as long as the
 * form. The page component receives `write` and the collection's path; `write` reads the model
 * only when it is called, so it takes the texts as they stand at that moment.
 */
import { BooksRecord } from '../../backend/backend';
import { publishBook } from '../../backend/writes';
import { useCreateModel } from '../../vennic/vennic_model';
import { parseWholeNumber } from '../whole_number';
import { FormFields, PictureBox, PublishFormPage, SwitchRow } from '../publish_form';
import { AddbooksModel } from './addbooks_model';

/** Publishes a new book of the library; returns to the admin menu below it. */
export function AddbooksWidget() {
  const model = useCreateModel(() => new AddbooksModel());
  // Fills in the start value only while it is undefined, so a later render keeps what the user has
  // switched on.
  model.switchValue ??= false;

  const write = async () => {
    // The order is the one text turned into a number. Awaiting the call lets a failed write reject
    // `write` itself, so its caller learns of it.
    await publishBook({
      bookName: model.bookNameTextController.text,
      bookDescription: model.bookDescriptionTextController.text,
      bookAuthor: model.bookAuthorTextController.text,
      bookBanner: model.pictureAddress,
      bookPdflink: model.bookPdflinkTextController.text,
      bookOrder: parseWholeNumber(model.bookOrderTextController.text),
      bookAuthorposition: model.bookAuthorpositionTextController.text,
    });
  };

  return (
    <PublishFormPage title="Кітап қосу" target={BooksRecord.collection.path} write={write}>
      <PictureBox model={model} />
      <FormFields
        fields={[
          { controller: model.bookNameTextController, text: 'Кітап аты', kind: 'words' },
          { controller: model.bookAuthorTextController, text: 'Кітап авторы', kind: 'words' },
          { controller: model.bookAuthorpositionTextController, text: 'Кітап авторы туралы', kind: 'words' },
          { controller: model.bookOrderTextController, text: 'Кітап реті', kind: 'numeric' },
          { controller: model.bookPdflinkTextController, text: 'Кітап сілтемесі', kind: 'numeric' },
          { controller: model.bookDescriptionTextController, text: 'Кітап сипаттамасы', kind: 'description' },
        ]}
      />
      {/* Access to books is one flag on the user, so this switch is the page's own and stores nothing. */}
      <SwitchRow label="Ақылы кітап" value={model.switchValue} onChanged={(v) => model.safeRebuild(() => (model.switchValue = v))} />
    </PublishFormPage>
  );
}
