import { VennicModel } from '../../vennic/vennic_model';

/** The book buy sheet holds nothing of its own. */
export class BuybookModel extends VennicModel {}
