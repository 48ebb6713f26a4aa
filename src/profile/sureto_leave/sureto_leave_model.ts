import { VennicModel } from '../../vennic/vennic_model';

/** The sign-out sheet holds nothing of its own. */
export class SuretoLeaveModel extends VennicModel {}
