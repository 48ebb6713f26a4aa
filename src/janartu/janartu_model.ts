import { VennicModel } from '../vennic/vennic_model';

/** The update notice keeps nothing beyond the page pattern's own. */
export class JanartuModel extends VennicModel {}
