// The frame of the pages that show one live document (news, Friday, podcast, a topic's answers).
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { LazyVennicYoutubePlayer } from './lazy_media';
import { PageFrame } from './page_frame';
import { useStream } from './use_stream';
import type { VennicAppBarProps } from './vennic_app_bar';
import { TextStyleHelper, VennicTheme } from './vennic_theme';
import { YoutubeFullScreenWrapper } from './vennic_youtube_player';
import './feed_page.css';

export interface LiveDocPageProps<T> {
  /** The live document (none in it while the document is missing); none when the route came without its parameter. */
  doc: Observable<T | undefined> | undefined;
  /** Its identity, so that another document re-subscribes. */
  docKey: string | undefined;
  appBar: VennicAppBarProps;
  /** Hosts a YouTube player's full screen (the media pages). */
  youtube?: boolean;
  bodyClassName?: string;
  children: (record: T) => ReactNode;
}

/**
 * A white page with the spinner until the document has arrived, then its app bar and scrolling body.
 * Without a parameter there is nothing to wait for: the app bar alone, so the page can still be left.
 */
export function LiveDocPage<T>({
  doc,
  docKey,
  appBar,
  youtube = false,
  bodyClassName = 'media-page__body',
  children,
}: LiveDocPageProps<T>) {
  const record = useStream(doc, [docKey]);
  if (doc === undefined) return <PageFrame appBar={appBar} empty />;
  if (record === undefined) return <PageFrame loading />;
  const page = (
    <PageFrame appBar={appBar} bodyClassName={bodyClassName}>
      {children(record)}
    </PageFrame>
  );
  return youtube ? <YoutubeFullScreenWrapper>{page}</YoutubeFullScreenWrapper> : page;
}

/** A video that is always shown, "null" for an empty address, and the centred text under it ("null" when empty). */
export function VideoAndText({ video, text }: { video: string; text: string }) {
  const theme = VennicTheme.of();
  return (
    <>
      <LazyVennicYoutubePlayer url={video || 'null'} />
      <p className="media-page__text media-page__text--centred" style={TextStyleHelper.override(theme.bodyMedium, { lineHeight: 1.5 })}>
        {text || 'null'}
      </p>
    </>
  );
}
