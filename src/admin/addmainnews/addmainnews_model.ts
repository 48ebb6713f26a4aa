import { PublishFormModel } from '../publish_form';

/** The news form: picture, title, order and text of a home banner. */
export class AddmainnewsModel extends PublishFormModel {
  readonly titleTextController = this.field();
  readonly idTextController = this.field();
  readonly textTextController = this.field();
}
