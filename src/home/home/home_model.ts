import { VennicModel } from '../../vennic/vennic_model';
import { CarouselController } from '../banner_carousel';

/** The home tab: holds the carousel's position for the life of the page. */
export class HomeModel extends VennicModel {
  carouselController: CarouselController | undefined;

  /** Made once, on the first banner list; later lists keep it, so the banner in view stays. */
  ensureCarouselController(): CarouselController {
    this.carouselController ??= new CarouselController(0);
    return this.carouselController;
  }
}
