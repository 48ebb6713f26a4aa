import { VennicModel } from '../../vennic/vennic_model';

/** The admin course list holds nothing beyond its page. */
export class AdminCourseModel extends VennicModel {}
