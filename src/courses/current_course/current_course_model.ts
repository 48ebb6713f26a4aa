import { VennicModel } from '../../vennic/vennic_model';

/** The course page keeps no state of its own; the model only carries the page's rebuild. */
export class CurrentCourseModel extends VennicModel {}
