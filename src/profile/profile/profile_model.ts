import { VennicModel } from '../../vennic/vennic_model';

export class ProfileModel extends VennicModel {
  /** The guest rule runs once per page instance. */
  guestRuleDone = false;
}
