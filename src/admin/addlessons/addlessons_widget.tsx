import { LessonsRecord } from '../../backend/backend';
import { courseOfLesson, publishLesson } from '../../backend/writes';
import { useCreateModel } from '../../vennic/vennic_model';
import { parseWholeNumber } from '../whole_number';
import { FormFields, PictureBox, PublishFormPage } from '../publish_form';
import { AddlessonsModel } from './addlessons_model';

export interface AddlessonsWidgetProps {
  /** A lesson of the target course; none until a typed address's lesson has loaded, or when it cannot. */
  addlessons?: unknown;
}

/** Publishes a new lesson into the course of the lesson it was opened with; returns to that lesson list. */
export function AddlessonsWidget({ addlessons }: AddlessonsWidgetProps) {
  const model = useCreateModel(() => new AddlessonsModel());
  const target = courseOfLesson(addlessons);

  const write = async () => {
    const course = courseOfLesson(addlessons);
    // Without a course nothing is written: the lessons of no course, or of every course, are not ours.
    if (!course) throw new Error('the form has no lesson of a course to add to');
    await publishLesson(course, {
      lessonName: model.lessonNameTextController.text,
      lessonDescription: model.lessonDescriptionTextController.text,
      lessonVideo: model.lessonVideoTextController.text,
      lessonAuthor: model.lessonAuthorTextController.text,
      lessonMaterialurl: model.lessonMaterialurlTextController.text,
      lessonTask1: model.lessonTask1TextController.text,
      lessonTask2: model.lessonTask2TextController.text,
      lessonBanner: model.pictureAddress,
      order: parseWholeNumber(model.orderTextController.text),
    });
  };

  // The title begins with a Latin "C".
  return (
    <PublishFormPage
      title="Cабақ қосу"
      centred
      target={target ? LessonsRecord.collection(target).path : ''}
      source={addlessons instanceof LessonsRecord ? addlessons.reference.path : undefined}
      write={write}
    >
      <PictureBox model={model} narrow />
      <FormFields
        fields={[
          { controller: model.lessonNameTextController, text: 'Сабақ аты', kind: 'words' },
          { controller: model.lessonVideoTextController, text: 'Сабақ видеосы', kind: 'words' },
          { controller: model.lessonAuthorTextController, text: 'Сабақ авторы', kind: 'words' },
          { controller: model.orderTextController, text: 'Сабақ реті', kind: 'numeric' },
          { controller: model.lessonMaterialurlTextController, text: 'Сабақ материялы', kind: 'numeric' },
          { controller: model.lessonTask2TextController, text: 'Сабақ 2-тапсырмасы', kind: 'numeric' },
          { controller: model.lessonTask1TextController, text: 'Сабақ 1-тапсырмасы', kind: 'numeric' },
          { controller: model.lessonDescriptionTextController, text: 'Сабақ қысқаша ақпарат', kind: 'description' },
        ]}
      />
    </PublishFormPage>
  );
}
