import { VennicModel } from '../vennic/vennic_model';

/** Holds nothing of its own. */
export class SoonjurekModel extends VennicModel {}
