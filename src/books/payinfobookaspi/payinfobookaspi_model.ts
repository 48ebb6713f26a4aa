import { VennicModel } from '../../vennic/vennic_model';

/** The book payment page keeps no state of its own. */
export class PayinfobookaspiModel extends VennicModel {}
