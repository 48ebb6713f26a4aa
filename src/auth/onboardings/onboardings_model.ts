import { VennicModel } from '../../vennic/vennic_model';

/** The pager's place; the page itself scrolls the pager element. */
export class OnboardingsModel extends VennicModel {
  currentPage = 0;
}
