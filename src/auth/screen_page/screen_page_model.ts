/*
 * Keeps the remaining milliseconds, starting at 1000, and the timer controller disposed with the
 * model.
 */
import { VennicModel } from '../../vennic/vennic_model';
import { VennicTimerController } from '../../vennic/vennic_timer';

export class ScreenPageModel extends VennicModel {
  remainingTime = 1000;
  readonly countDown = new VennicTimerController();

  dispose(): void {
    this.countDown.dispose();
  }
}
