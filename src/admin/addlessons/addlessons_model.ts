import { PublishFormModel } from '../publish_form';

/** The lesson form: picture and eight texts of a new lesson. */
export class AddlessonsModel extends PublishFormModel {
  readonly lessonNameTextController = this.field();
  readonly lessonVideoTextController = this.field();
  readonly lessonAuthorTextController = this.field();
  readonly orderTextController = this.field();
  readonly lessonMaterialurlTextController = this.field();
  readonly lessonTask2TextController = this.field();
  readonly lessonTask1TextController = this.field();
  readonly lessonDescriptionTextController = this.field();
}
