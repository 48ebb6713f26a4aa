import { VennicModel } from '../../vennic/vennic_model';

/** One user's page: the two switches' positions, taken from the record once, then the administrator's. */
export class CurrentuserModel extends VennicModel {
  switchValue1: boolean | undefined;
  switchValue2: boolean | undefined;
}
