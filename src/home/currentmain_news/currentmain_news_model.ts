import { VennicModel } from '../../vennic/vennic_model';

/** The news page keeps nothing beyond the page pattern's own. */
export class CurrentmainNewsModel extends VennicModel {}
