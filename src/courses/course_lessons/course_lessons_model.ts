import { VennicModel } from '../../vennic/vennic_model';

/** The lesson list of a database course; remembers that the grant check ran for this opening. */
export class CourseLessonsModel extends VennicModel {
  grantChecked = false;
}
