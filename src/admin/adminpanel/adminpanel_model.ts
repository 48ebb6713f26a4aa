import { VennicModel } from '../../vennic/vennic_model';

/** The admin menu keeps no state of its own. */
export class AdminpanelModel extends VennicModel {}
