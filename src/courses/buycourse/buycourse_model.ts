import { VennicModel } from '../../vennic/vennic_model';

/** The course buy sheet holds nothing of its own. */
export class BuycourseModel extends VennicModel {}
