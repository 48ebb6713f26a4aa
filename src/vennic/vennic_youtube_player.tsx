import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRouteCovered } from './nav/route_observer';
import { convertUrlToId, youtubeEmbedUrl, youtubeOrigin } from './youtube_url';

/** Talks to one embedded player through its scripting interface (postMessage). */
export class YoutubePlayerController {
  iframe: HTMLIFrameElement | null = null;
  closed = false;

  constructor(readonly videoId: string) {}

  private command(func: string): void {
    try {
      this.iframe?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args: [] }), youtubeOrigin);
    } catch {
      // the frame has already gone with its page
    }
  }

  pause(): void {
    this.command('pauseVideo');
  }

  close(): void {
    if (this.closed) return;
    this.command('stopVideo');
    this.closed = true;
    this.iframe = null;
  }
}

/** The controller of a player that has gone to full screen, by video id. */
export const youtubeFullScreenControllerMap = new Map<string, YoutubePlayerController>();

export interface YoutubeFullScreenState {
  controller: YoutubePlayerController | undefined;
  videoId: string | undefined;
  updateYoutubePlayer: (controller?: YoutubePlayerController, videoId?: string) => void;
}

const WrapperContext = createContext<YoutubeFullScreenState | undefined>(undefined);

/**
 * Wraps a page that holds a YouTube player. It keeps the player's controller while the player is in
 * full screen; the embedded frame itself fills the screen, so the video keeps its place.
 */
export function YoutubeFullScreenWrapper({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState<{ controller?: YoutubePlayerController; videoId?: string }>({});
  const heldRef = useRef(held);
  heldRef.current = held;
  const updateYoutubePlayer = useCallback((controller?: YoutubePlayerController, videoId?: string) => {
    const next = { controller, videoId };
    heldRef.current = next;
    setHeld(next);
  }, []);
  useEffect(
    () => () => {
      const { controller, videoId } = heldRef.current;
      controller?.close();
      if (videoId) youtubeFullScreenControllerMap.delete(videoId);
    },
    [],
  );
  const value = useMemo<YoutubeFullScreenState>(
    () => ({ controller: held.controller, videoId: held.videoId, updateYoutubePlayer }),
    [held, updateYoutubePlayer],
  );
  return <WrapperContext.Provider value={value}>{children}</WrapperContext.Provider>;
}

YoutubeFullScreenWrapper.of = function useWrapper(): YoutubeFullScreenState | undefined {
  return useContext(WrapperContext);
};

function lockOrientation(kind: 'landscape' | 'portrait'): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.(kind).catch(() => undefined);
}

export interface VennicYoutubePlayerProps {
  /** A YouTube address or a bare video id; "" shows an empty box. */
  url: string;
}

/** An embedded YouTube player at the full width, 16/9, cued (not started). */
export function VennicYoutubePlayer({ url }: VennicYoutubePlayerProps) {
  const wrapper = useContext(WrapperContext);
  const wrapperRef = useRef(wrapper);
  wrapperRef.current = wrapper;
  const videoId = convertUrlToId(url);
  const iframeRef = useRef<HTMLIFrameElement>(null);
  const controllerRef = useRef<YoutubePlayerController | undefined>(undefined);

  useEffect(() => {
    if (!videoId) return;
    const taken = wrapperRef.current ? youtubeFullScreenControllerMap.get(videoId) : undefined;
    let controller: YoutubePlayerController;
    if (taken && !taken.closed) {
      controller = taken;
      youtubeFullScreenControllerMap.clear();
    } else {
      controller = new YoutubePlayerController(videoId);
    }
    controller.iframe = iframeRef.current;
    controllerRef.current = controller;

    const onFullScreen = () => {
      const w = wrapperRef.current;
      const inFullScreen = document.fullscreenElement != null && document.fullscreenElement === controller.iframe;
      if (inFullScreen) {
        lockOrientation('landscape');
        if (w) {
          youtubeFullScreenControllerMap.set(videoId, controller);
          w.updateYoutubePlayer(controller, videoId);
        }
      } else if (w?.controller === controller || youtubeFullScreenControllerMap.get(videoId) === controller) {
        lockOrientation('portrait');
        w?.updateYoutubePlayer();
      }
    };
    document.addEventListener('fullscreenchange', onFullScreen);
    return () => {
      document.removeEventListener('fullscreenchange', onFullScreen);
      const w = wrapperRef.current;
      // In full screen the wrapper holds the controller; it is handed back to the next player.
      if (w?.controller === controller) return;
      controller.close();
      const inTable = youtubeFullScreenControllerMap.get(videoId);
      if (inTable) {
        inTable.close();
        youtubeFullScreenControllerMap.delete(videoId);
      }
      if (controllerRef.current === controller) controllerRef.current = undefined;
    };
  }, [videoId]);

  useRouteCovered((covered) => {
    if (covered) controllerRef.current?.pause();
  });

  return (
    <div className="vennic-youtube" style={{ width: '100%', aspectRatio: '16 / 9', background: 'transparent', overflow: 'hidden' }}>
      {videoId && (
        <iframe
          ref={iframeRef}
          title="YouTube video player"
          src={youtubeEmbedUrl(videoId)}
          style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
          // No autoplay permission is delegated, so the video waits cued for the user's play.
          allow="encrypted-media; picture-in-picture; fullscreen; web-share"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
        />
      )}
    </div>
  );
}

export default VennicYoutubePlayer;
