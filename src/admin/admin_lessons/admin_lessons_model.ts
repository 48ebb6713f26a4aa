import { VennicModel } from '../../vennic/vennic_model';

/** The admin lesson list holds nothing beyond its page. */
export class AdminLessonsModel extends VennicModel {}
