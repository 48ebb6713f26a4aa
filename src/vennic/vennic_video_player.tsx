/*
 * Plays one video in a Plyr player, with a time label, an options button and a speed menu of its
 * own drawn over it. An effect builds the video element by hand and, once its metadata has loaded,
 * wraps it in Plyr and stores the player's nodes in state; React then renders the overlays into
 * those nodes through portals. Media events feed the position, duration, speed and error state.
 * Players share a module-wide set, so that starting one pauses the others, and a new path or type
 * tears everything down and builds it again.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import Plyr from 'plyr';
import 'plyr/dist/plyr.css';
import plyrIconsUrl from 'plyr/dist/plyr.svg?url';
import { CircularProgress } from './circular_progress';
import { useRouteCovered } from './nav/route_observer';
import { LightModeTheme } from './vennic_theme';
import { formatVideoTime, playbackSpeeds, speedLabel } from './video_time';
import './vennic_video_player.css';

export enum VideoType {
  network = 'network',
  asset = 'asset',
}

export interface VennicVideoPlayerProps {
  /** The video's address; "" shows the loading state. */
  path: string;
  /**
   * Only changes how a relative path is resolved; a full address gives the same result for both
   * types.
   */
  videoType?: VideoType;
  /** The player always takes the full width it is given. */
  width?: number;
}

/** The videos of every player that exists; one that starts playing pauses the others. */
const videoPlayers = new Set<HTMLVideoElement>();

/**
 * Gives the full address to load, or undefined for an empty path, a text that cannot be parsed or
 * another scheme. From a page at /course/3, the path videos/a.mp4 becomes /videos/a.mp4 as an
 * asset but /course/videos/a.mp4 as a network video.
 */
function playableSource(path: string, type: VideoType): string | undefined {
  if (!path) return undefined;
  try {
    const url = new URL(path, type === VideoType.asset ? window.location.origin : window.location.href);
    return ['http:', 'https:', 'blob:'].includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Exists only once metadata has loaded. The container and controls are nodes that Plyr made, used
 * as portal targets; without controls the time label is left out.
 */
interface Ready {
  plyr: Plyr;
  container: HTMLElement;
  controls: HTMLElement | null;
}

function lockOrientation(kind: 'landscape' | 'portrait-primary'): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // Some browsers have no lock method and others reject the call. Both are ignored, since turning
  // the screen is only an extra.
  orientation?.lock?.(kind).catch(() => undefined);
}

/** A network video at the full width with a controls overlay; loops, never starts by itself. */
function VennicVideoPlayer({ path, videoType = VideoType.network }: VennicVideoPlayerProps) {
  const theme = new LightModeTheme();
  const mountRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState<Ready | null>(null);
  // A stand-by shape until the real size is known, so the loading box already has a height.
  const [aspect, setAspect] = useState(16 / 9);
  const [failed, setFailed] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [speed, setSpeed] = useState(1);
  const [menu, setMenu] = useState<'closed' | 'options' | 'speeds'>('closed');

  useEffect(() => {
    const mount = mountRef.current;
    if (!mount) return;
    // State outlives a change of path, so everything belonging to the previous video is cleared
    // before the new one is built.
    setReady(null);
    setFailed(false);
    setAspect(16 / 9);
    setPosition(0);
    setDuration(0);
    setSpeed(1);
    setMenu('closed');

    // Made outside React because Plyr moves the element into its own wrapper, which would clash
    // with React's idea of the DOM. React renders the mount node empty and leaves its content to
    // this effect.
    const video = document.createElement('video');
    video.playsInline = true;
    // Metadata is enough to fire loadedmetadata, which the rest of the setup waits for, without
    // asking for the whole video.
    video.preload = 'metadata';
    video.loop = true;
    video.className = 'vennic-video__media';
    mount.append(video);
    videoRef.current = video;

    let plyr: Plyr | undefined;
    let errorLogged = false;
    let disposed = false;

    const onTime = () => setPosition(video.currentTime);
    const onDuration = () => setDuration(video.duration);
    const onPlay = () => {
      // The set holds only videos whose metadata has loaded; this one is skipped so that it does
      // not pause itself.
      for (const other of videoPlayers) if (other !== video && !other.paused) other.pause();
    };
    const onError = () => {
      // A video that never opened stays in its loading state, silently.
      if (!plyr) return;
      setFailed(true);
      // Logged once per video element, though the error state is set each time. Without a message
      // the code is used, for example "MEDIA_ERR 4".
      if (!errorLogged) {
        errorLogged = true;
        const e = video.error;
        console.log(`Error playing video: ${e?.message || (e ? `MEDIA_ERR ${e.code}` : 'unknown error')}`);
      }
    };
    // The ticked speed follows the element's actual rate, not the click on the menu.
    const onRate = () => setSpeed(video.playbackRate);
    const onMetadata = () => {
      // loadedmetadata can fire more than once for an element, and a second Plyr must not wrap the
      // same video.
      if (disposed || plyr) return;
      // A source without a picture reports 0 by 0, which would make the ratio NaN, so the 16:9
      // default stays.
      if (video.videoWidth > 0 && video.videoHeight > 0) setAspect(video.videoWidth / video.videoHeight);
      // Plyr's settings menu is left empty because the speed choice has its own sheet here.
      // Storage is off, so Plyr does not carry volume or speed over from one video to the next.
      plyr = new Plyr(video, {
        controls: ['play-large', 'mute', 'fullscreen', 'progress'],
        settings: [],
        autoplay: false,
        loop: { active: true },
        hideControls: true,
        resetOnEnd: false,
        clickToPlay: true,
        invertTime: false,
        displayDuration: false,
        keyboard: { focused: true, global: false },
        tooltips: { controls: false, seek: false },
        storage: { enabled: false },
        fullscreen: { enabled: true, fallback: true, iosNative: false },
        speed: { selected: 1, options: [...playbackSpeeds] },
        iconUrl: plyrIconsUrl,
        blankVideo: 'data:,',
        i18n: {
          play: 'Play',
          pause: 'Pause',
          mute: 'Mute',
          unmute: 'Unmute',
          enterFullscreen: 'Full screen',
          exitFullscreen: 'Exit full screen',
        },
      });
      // Full screen covers the page like a pushed page: the video pauses and the user resumes it there.
      plyr.on('enterfullscreen', () => {
        video.pause();
        // Requested only after entering full screen, since browsers commonly refuse an orientation
        // lock outside it.
        lockOrientation('landscape');
      });
      plyr.on('exitfullscreen', () => lockOrientation('portrait-primary'));
      videoPlayers.add(video);
      // Reads the duration at once, so the label does not depend on a further durationchange
      // event.
      onDuration();
      setReady({
        plyr,
        container: plyr.elements.container ?? mount,
        controls: (plyr.elements.container?.querySelector('.plyr__controls') as HTMLElement | null) ?? null,
      });
    };

    video.addEventListener('loadedmetadata', onMetadata);
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('durationchange', onDuration);
    video.addEventListener('play', onPlay);
    video.addEventListener('error', onError);
    video.addEventListener('ratechange', onRate);
    // The source is set after the listeners are attached, so no early event is missed. Without a
    // playable source nothing loads and the loading state stays.
    const src = playableSource(path, videoType);
    if (src) video.src = src;

    return () => {
      // The listeners go first, so that pausing and unloading below cannot write the old video's
      // state into the component.
      disposed = true;
      videoPlayers.delete(video);
      video.removeEventListener('loadedmetadata', onMetadata);
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('durationchange', onDuration);
      video.removeEventListener('play', onPlay);
      video.removeEventListener('error', onError);
      video.removeEventListener('ratechange', onRate);
      video.pause();
      try {
        plyr?.destroy();
      } catch {
        // already torn down with its page
      }
      // Removing the source and then calling load makes the browser let go of the media and stop
      // downloading; a detached element could otherwise hold on to it.
      video.removeAttribute('src');
      video.load();
      // Clears whatever Plyr left behind, so the next video starts in an empty mount.
      mount.replaceChildren();
      if (videoRef.current === video) videoRef.current = null;
    };
  }, [path, videoType]);

  useRouteCovered((covered) => {
    // Only pauses: when the page is uncovered again, the user has to resume the video.
    if (covered) videoRef.current?.pause();
  });

  const setRate = (s: number) => {
    // Goes through Plyr when it exists, so that its own idea of the speed stays in step with the
    // element.
    if (ready) ready.plyr.speed = s;
    else if (videoRef.current) videoRef.current.playbackRate = s;
    setMenu('closed');
  };

  // The mount is rendered in every state, because the effect needs it, and is merely hidden while
  // loading. The sheet goes into the full-screen element when there is one, since the browser
  // shows only that element and its descendants; otherwise it goes into the body. Clicks inside
  // the sheet are stopped so that they do not reach the layer, which closes the menu.
  return (
    <div className="vennic-video" style={{ aspectRatio: String(aspect) }} data-state={ready ? 'ready' : 'loading'}>
      <div ref={mountRef} className="vennic-video__mount" style={ready ? undefined : { visibility: 'hidden' }} />
      {!ready && (
        <div className="vennic-video__loading">
          {failed ? (
            <span className="vennic-video__loading-text">Error playing video</span>
          ) : (
            <>
              <CircularProgress size={50} color={theme.primary} label="Loading" />
              <div style={{ height: 20 }} />
              <span className="vennic-video__loading-text">Loading</span>
            </>
          )}
        </div>
      )}
      {ready &&
        ready.controls &&
        createPortal(
          <span className="vennic-video__time" data-testid="video-time">
            <b>{formatVideoTime(position)}</b> <span className="vennic-video__time-rest">/ {formatVideoTime(duration)}</span>
          </span>,
          ready.controls,
        )}
      {ready &&
        createPortal(
          <>
            <button type="button" className="vennic-video__menu-button" aria-label="Options" onClick={() => setMenu('options')}>
              <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true">
                <circle cx="12" cy="5" r="2" />
                <circle cx="12" cy="12" r="2" />
                <circle cx="12" cy="19" r="2" />
              </svg>
            </button>
            {failed && (
              <span className="vennic-video__error" role="img" aria-label="Error playing video">
                <svg viewBox="0 0 24 24" width={42} height={42} fill="currentColor" aria-hidden="true">
                  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
                </svg>
              </span>
            )}
          </>,
          ready.container,
        )}
      {ready &&
        menu !== 'closed' &&
        // Over the whole screen, or over the player while it fills the screen.
        createPortal(
          <div className="vennic-video__sheet-layer" onClick={() => setMenu('closed')}>
            <div className="vennic-video__sheet" role="menu" onClick={(e) => e.stopPropagation()}>
              {menu === 'options' ? (
                <>
                  <button type="button" role="menuitem" className="vennic-video__sheet-row" onClick={() => setMenu('speeds')}>
                    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true">
                      <path d="M20.4 8.6 19 10a8 8 0 0 1-.9 8H5.9A8 8 0 0 1 14 5l1.4-1.4A10 10 0 0 0 4.1 19a2 2 0 0 0 1.7 1h12.3a2 2 0 0 0 1.8-1 10 10 0 0 0 .5-10.4zM10.6 15.4a2 2 0 0 0 2.8 0l5.7-8.5-8.5 5.7a2 2 0 0 0 0 2.8z" />
                    </svg>
                    Playback speed
                  </button>
                  <button type="button" role="menuitem" className="vennic-video__sheet-row" onClick={() => setMenu('closed')}>
                    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true">
                      <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />
                    </svg>
                    Cancel
                  </button>
                </>
              ) : (
                playbackSpeeds.map((s) => (
                  <button
                    key={s}
                    type="button"
                    role="menuitemradio"
                    aria-checked={s === speed}
                    className="vennic-video__sheet-row"
                    onClick={() => setRate(s)}
                  >
                    <span className="vennic-video__check" aria-hidden="true">
                      {s === speed && (
                        <svg viewBox="0 0 24 24" width={20} height={20} fill="currentColor">
                          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
                        </svg>
                      )}
                    </span>
                    {speedLabel(s)}
                  </button>
                ))
              )}
            </div>
          </div>,
          document.fullscreenElement ?? document.body,
        )}
    </div>
  );
}

export default VennicVideoPlayer;
