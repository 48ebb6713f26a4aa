import { AnimationInfo, AnimationTrigger, FadeEffect, MoveEffect } from '../../vennic/vennic_animations';
import { VennicModel } from '../../vennic/vennic_model';

/** The topics page: its tiles fade in while rising from 90 below, 600 ms. */
export class SurakandjauapModel extends VennicModel {
  readonly animationsMap = {
    containerOnPageLoadAnimation1: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effects: [
        new FadeEffect({ curve: 'easeInOut', delay: 0, duration: 600, begin: 0, end: 1 }),
        new MoveEffect({ curve: 'easeInOut', delay: 0, duration: 600, begin: [0, 90], end: [0, 0] }),
      ],
    }),
  };
}
