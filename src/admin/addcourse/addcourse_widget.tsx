/*
 * Shows the form for a new course and turns its contents into one publishCourse call. The inputs
 * share one model, and `write` reads it only when the page component calls it. Unlike on the book
 * form, the paid switch is stored here, as courseMustpay.
 */
import { CourseRecord } from '../../backend/backend';
import { publishCourse } from '../../backend/writes';
import { useCreateModel } from '../../vennic/vennic_model';
import { parseWholeNumber } from '../whole_number';
import { FormFields, PictureBox, PublishFormPage, SwitchRow } from '../publish_form';
import { AddcourseModel } from './addcourse_model';

/** Publishes a new course; opened in place of the whole stack, so it returns to "/". */
export function AddcourseWidget() {
  const model = useCreateModel(() => new AddcourseModel());
  // Runs on each render but sets the value only while it is undefined, so a choice made through
  // safeRebuild survives.
  model.switchValue ??= false;

  const write = async () => {
    const description = model.courseDescriptionTextController.text;
    // The order text is parsed to a number and the others go in as typed. The fallback for
    // courseMustpay satisfies the field's type, which allows undefined, and means a free course.
    await publishCourse({
      courseName: model.courseNameTextController.text,
      courseBanner: model.pictureAddress,
      courseAuthor: model.courseAuthorTextController.text,
      courseOrder: parseWholeNumber(model.courseOrderTextController.text),
      // One text serves as the description and as the author's biography.
      courseDescription: description,
      courseAuthorbio: description,
      courseMustpay: model.switchValue ?? false,
    });
  };

  return (
    <PublishFormPage title="Курс қосу" scroll={false} target={CourseRecord.collection.path} write={write}>
      <PictureBox model={model} />
      <FormFields
        fields={[
          { controller: model.courseNameTextController, text: 'Course Name', kind: 'words' },
          { controller: model.courseAuthorTextController, text: 'Course Author', kind: 'words' },
          { controller: model.courseOrderTextController, text: 'Course Order\n', kind: 'numeric' },
          { controller: model.courseDescriptionTextController, text: 'Course description', kind: 'description' },
        ]}
      />
      <SwitchRow label="Ақылы курс" value={model.switchValue} onChanged={(v) => model.safeRebuild(() => (model.switchValue = v))} />
    </PublishFormPage>
  );
}
