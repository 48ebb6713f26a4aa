import { VennicModel } from '../../vennic/vennic_model';

/** The book page: the rating the user picks, kept only while the page is open. */
export class CurrentBookModel extends VennicModel {
  ratingBarValue: number | undefined;

  setRating(value: number): void {
    this.safeRebuild(() => {
      this.ratingBarValue = value;
    });
  }
}

/** A tap on star `position` (1 to 5); tapping the first star again while it is the rating clears it. */
export function ratingAfterTap(current: number, position: number): number {
  return position === 1 && current === 1 ? 0 : position;
}

/** The whole star nearest to a point `x` along a bar of `width` with `stars` stars (0 to stars). */
export function ratingAtPoint(x: number, width: number, stars = 5): number {
  if (width <= 0) return 0;
  return Math.min(stars, Math.max(0, Math.round((x / width) * stars)));
}
