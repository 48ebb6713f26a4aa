/*
 * Shows the form for a home banner and turns its contents into one publishBanner call. The picture
 * box and the three fields fill one model, from which `write` takes its values at the moment it is
 * called.
 */
import { MainNewsRecord } from '../../backend/backend';
import { publishBanner } from '../../backend/writes';
import { useCreateModel } from '../../vennic/vennic_model';
import { parseWholeNumber } from '../whole_number';
import { FormFields, PictureBox, PublishFormPage } from '../publish_form';
import { AddmainnewsModel } from './addmainnews_model';

/** Publishes a banner of the home carousel (without a link); returns to the admin menu below it. */
export function AddmainnewsWidget() {
  const model = useCreateModel(() => new AddmainnewsModel());

  const write = async () => {
    // The banner's `id` is the number typed in the order field, not the key of a document, so it
    // has to be parsed from text.
    await publishBanner({
      banner: model.pictureAddress,
      id: parseWholeNumber(model.idTextController.text),
      text: model.textTextController.text,
      title: model.titleTextController.text,
    });
  };

  return (
    <PublishFormPage title="Жаңалық қосу" target={MainNewsRecord.collection.path} write={write}>
      <PictureBox model={model} />
      <FormFields
        fields={[
          { controller: model.titleTextController, text: 'Жаңалық аты', kind: 'words' },
          { controller: model.idTextController, text: 'Жаңалық реті', kind: 'numeric' },
          { controller: model.textTextController, text: 'Жаңалық текст', kind: 'description' },
        ]}
      />
    </PublishFormPage>
  );
}
