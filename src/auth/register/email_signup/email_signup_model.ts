/*
 * Holds the two text controllers and the password visibility of the e-mail registration form, in
 * the shape RegisterFormModel asks for.
 */
import { VennicModel } from '../../../vennic/vennic_model';
import { VennicTextController } from '../../../vennic/vennic_text_field';
import type { RegisterFormModel } from '../register_form';

export class EmailSignupModel extends VennicModel implements RegisterFormModel {
  readonly identity = new VennicTextController();
  readonly password = new VennicTextController();
  parol2Visibility = false;

  /**
   * Reads and writes parol2Visibility, so the form's name and the model's own field cannot
   * disagree.
   */
  get passwordShown(): boolean {
    return this.parol2Visibility;
  }

  set passwordShown(shown: boolean) {
    this.parol2Visibility = shown;
  }

  initState(): void {
    this.parol2Visibility = false;
  }

  dispose(): void {
    this.identity.dispose();
    this.password.dispose();
  }
}
