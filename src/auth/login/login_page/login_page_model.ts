/*
 * Keeps what the login card must remember between renders: the open tab, the text of both forms
 * and whether the e-mail password is readable. A controller added here must also join the list in
 * dispose.
 */
import { VennicModel } from '../../../vennic/vennic_model';
import { VennicTextController } from '../../../vennic/vennic_text_field';

export class LoginPageModel extends VennicModel {
  /** 0: the e-mail tab, 1: the phone tab. */
  tabIndex = 0;
  readonly emailAddress = new VennicTextController();
  readonly emailPassword = new VennicTextController();
  textField22Visibility = false;
  readonly phoneNumber = new VennicTextController();
  readonly phonePassword = new VennicTextController();

  initState(): void {
    this.textField22Visibility = false;
  }

  dispose(): void {
    for (const c of [this.emailAddress, this.emailPassword, this.phoneNumber, this.phonePassword]) c.dispose();
  }
}
