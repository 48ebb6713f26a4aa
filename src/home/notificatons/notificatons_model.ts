import { VennicModel } from '../../vennic/vennic_model';

/** The notifications page keeps nothing beyond the page pattern's own. */
export class NotificatonsModel extends VennicModel {}
