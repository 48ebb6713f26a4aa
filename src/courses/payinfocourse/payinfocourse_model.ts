import { VennicModel } from '../../vennic/vennic_model';

/** The course payment page keeps no state of its own. */
export class PayinfocourseModel extends VennicModel {}
