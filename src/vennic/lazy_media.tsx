/*
 * Wraps the video, YouTube, PDF and stories components so that each one's module is fetched at its
 * first render, with a placeholder box shown until it arrives. The wrappers hand their props on
 * unchanged, and the props types are imported as types only, so they pull no module in early.
 */
import { lazy, Suspense, type CSSProperties } from 'react';
import type { VennicPdfViewerProps } from './vennic_pdf_viewer';
import type { VennicVideoPlayerProps } from './vennic_video_player';
import type { VennicYoutubePlayerProps } from './vennic_youtube_player';
import type { StoryieswidgetProps } from './storyies_widget';

// The players and viewers load on first use, so the start route stays small.
const Video = lazy(() => import('./vennic_video_player'));
const Youtube = lazy(() => import('./vennic_youtube_player'));
const Pdf = lazy(() => import('./vennic_pdf_viewer'));
const Stories = lazy(() => import('./storyies_widget'));

/**
 * Holds the space by ratio: at 320 px wide the box is 180 px high.
 */
const box16x9: CSSProperties = { width: '100%', aspectRatio: '16 / 9' };

export function LazyVennicVideoPlayer(props: VennicVideoPlayerProps) {
  return (
    <Suspense fallback={<div style={{ ...box16x9, background: '#000000' }} />}>
      <Video {...props} />
    </Suspense>
  );
}

export function LazyVennicYoutubePlayer(props: VennicYoutubePlayerProps) {
  return (
    <Suspense fallback={<div style={box16x9} />}>
      <Youtube {...props} />
    </Suspense>
  );
}

export function LazyVennicPdfViewer(props: VennicPdfViewerProps) {
  // The default of 300 sizes only the placeholder. A missing, NaN or infinite width becomes 100%,
  // and style, spread last, overrides both.
  const { width, height = 300, style } = props;
  return (
    <Suspense fallback={<div style={{ width: width === undefined || !Number.isFinite(width) ? '100%' : width, height, ...style }} />}>
      <Pdf {...props} />
    </Suspense>
  );
}

export function LazyStoryieswidget(props: StoryieswidgetProps) {
  return (
    <Suspense fallback={<div style={{ width: '100%', height: '100%', background: '#000000', ...props.style }} />}>
      <Stories {...props} />
    </Suspense>
  );
}
