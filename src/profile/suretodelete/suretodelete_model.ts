import { VennicModel } from '../../vennic/vennic_model';

/** The deletion sheet holds nothing of its own. */
export class SuretodeleteModel extends VennicModel {}
