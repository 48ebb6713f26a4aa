/*
 * Holds the state the shared register form works on: two text controllers, disposed with the
 * model, and the flag that shows or hides the password.
 */
import { VennicModel } from '../../../vennic/vennic_model';
import { VennicTextController } from '../../../vennic/vennic_text_field';
import type { RegisterFormModel } from '../register_form';

export class PhoneSignupModel extends VennicModel implements RegisterFormModel {
  readonly identity = new VennicTextController();
  readonly password = new VennicTextController();
  parol1Visibility = false;

  /**
   * The form knows the flag as passwordShown, so this pair forwards to parol1Visibility.
   */
  get passwordShown(): boolean {
    return this.parol1Visibility;
  }

  set passwordShown(shown: boolean) {
    this.parol1Visibility = shown;
  }

  initState(): void {
    this.parol1Visibility = false;
  }

  dispose(): void {
    this.identity.dispose();
    this.password.dispose();
  }
}
