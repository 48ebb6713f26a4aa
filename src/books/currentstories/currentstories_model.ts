import { VennicModel } from '../../vennic/vennic_model';

/** The story page keeps no state of its own. */
export class CurrentstoriesModel extends VennicModel {}
