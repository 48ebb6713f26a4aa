import { VennicModel } from '../../vennic/vennic_model';

/** The built-in lesson player keeps no state of its own. */
export class CurrentlessonCopyModel extends VennicModel {}
