import { VennicModel } from '../../vennic/vennic_model';

/** The lesson player keeps no state of its own; the video player keeps the playback. */
export class CurrentlessonModel extends VennicModel {}
