// Pieces the sign-in and sign-up pages share.
import {
  AnimationInfo,
  AnimationTrigger,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  TiltEffect,
  VisibilityEffect,
} from '../vennic/vennic_animations';

/** The sign-in and sign-up cards fly in once when their page is first shown. */
export function cardAnimation(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [
      new VisibilityEffect({ duration: 1 }),
      new FadeEffect({ curve: 'easeInOut', duration: 300, begin: 0, end: 1 }),
      new MoveEffect({ curve: 'easeInOut', duration: 300, begin: [0, 140], end: [0, 0] }),
      new ScaleEffect({ curve: 'easeInOut', duration: 300, begin: [0.9, 0.9], end: [1, 1] }),
      new TiltEffect({ curve: 'easeInOut', duration: 300, begin: [-0.349, 0], end: [0, 0] }),
    ],
  });
}
