import { VennicModel } from '../../vennic/vennic_model';

/** A built-in course's lesson list keeps no state of its own. */
export class CourseLessonsCopy3Model extends VennicModel {}
