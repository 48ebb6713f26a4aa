import { VennicModel } from '../../vennic/vennic_model';

/** The sign-up chooser holds nothing beyond the page pattern. */
export class SignupPageModel extends VennicModel {}
