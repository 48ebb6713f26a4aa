import { VennicModel } from '../../vennic/vennic_model';

/** The answers page keeps nothing beyond the page pattern's own (each card keeps its own side). */
export class SuraqJJJModel extends VennicModel {}
