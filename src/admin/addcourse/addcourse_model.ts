import { PublishFormModel } from '../publish_form';

/** The course form: picture, name, author, order, description and the paid switch. */
export class AddcourseModel extends PublishFormModel {
  readonly courseNameTextController = this.field();
  readonly courseAuthorTextController = this.field();
  readonly courseOrderTextController = this.field();
  readonly courseDescriptionTextController = this.field();
  switchValue: boolean | undefined;
}
