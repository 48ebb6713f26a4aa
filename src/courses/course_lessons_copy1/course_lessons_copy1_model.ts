import { VennicModel } from '../../vennic/vennic_model';

/** The first built-in course; remembers that the visitor check ran for this opening. */
export class CourseLessonsCopy1Model extends VennicModel {
  guestChecked = false;
}
