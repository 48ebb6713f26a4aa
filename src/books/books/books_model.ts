import { VennicModel } from '../../vennic/vennic_model';

/** The books tab keeps no state of its own; both of its lists are live. */
export class BooksModel extends VennicModel {}
