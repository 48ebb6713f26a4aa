import { VennicModel } from '../../vennic/vennic_model';

/** Holds nothing beyond the page pattern. */
export class MybooksModel extends VennicModel {}
