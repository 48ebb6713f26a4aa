import { VennicModel } from '../../vennic/vennic_model';

/** A built-in course's lesson list keeps no state of its own. */
export class CourseLessonsCopy2Model extends VennicModel {}
