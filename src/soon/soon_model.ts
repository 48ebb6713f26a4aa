import { VennicModel } from '../vennic/vennic_model';

/** The coming-soon notice keeps nothing beyond the page pattern's own. */
export class SoonModel extends VennicModel {}
