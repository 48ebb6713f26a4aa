import { PublishFormModel } from '../publish_form';

/** The book form: picture, six texts and the paid switch, which stores nothing. */
export class AddbooksModel extends PublishFormModel {
  readonly bookNameTextController = this.field();
  readonly bookAuthorTextController = this.field();
  readonly bookAuthorpositionTextController = this.field();
  readonly bookOrderTextController = this.field();
  readonly bookPdflinkTextController = this.field();
  readonly bookDescriptionTextController = this.field();
  switchValue: boolean | undefined;
}
