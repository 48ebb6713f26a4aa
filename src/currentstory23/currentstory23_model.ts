import { VennicModel } from '../vennic/vennic_model';

/** The stories viewer keeps nothing beyond the page pattern's own. */
export class Currentstory23Model extends VennicModel {}
