/*
 * Holds the name typed into the sheet and disposes its controller with the model.
 */
import { VennicModel } from '../../vennic/vennic_model';
import { VennicTextController } from '../../vennic/vennic_text_field';

export class EnterphoneModel extends VennicModel {
  readonly name = new VennicTextController();

  dispose(): void {
    this.name.dispose();
  }
}
