import { VennicModel } from '../../vennic/vennic_model';

/** The Friday video page keeps nothing beyond the page pattern's own. */
export class FridayvideoModel extends VennicModel {}
