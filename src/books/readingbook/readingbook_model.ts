import { VennicModel } from '../../vennic/vennic_model';

/** The reader keeps no state of its own; the viewer keeps the page reached. */
export class ReadingbookModel extends VennicModel {}
