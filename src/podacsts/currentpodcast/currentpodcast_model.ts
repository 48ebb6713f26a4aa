import { VennicModel } from '../../vennic/vennic_model';

/** The podcast page keeps nothing beyond the page pattern's own. */
export class CurrentpodcastModel extends VennicModel {}
