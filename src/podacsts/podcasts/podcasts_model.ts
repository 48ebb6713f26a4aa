import { VennicModel } from '../../vennic/vennic_model';

/** The podcasts list keeps nothing beyond the page pattern's own. */
export class PodcastsModel extends VennicModel {}
