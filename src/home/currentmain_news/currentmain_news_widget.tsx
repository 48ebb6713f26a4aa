/*
 * Shows a single top-news record as it stands in the database. The reference given as a prop goes
 * through useForDocument with TopnewsRecord.getDocument, and the result goes to LiveDocPage
 * together with the reference's path and the app bar. The function child then lays out the loaded
 * record, so the layout code deals only with a record that is present.
 */
import { TopnewsRecord, type DocumentReference } from '../../backend/backend';
import { LazyVennicYoutubePlayer } from '../../vennic/lazy_media';
import { pop } from '../../vennic/nav/nav';
import { NetworkImage } from '../../vennic/network_image';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { defaultNewsPicture } from '../home_links';
import { LiveDocPage } from '../../vennic/live_doc_page';
import './currentmain_news.css';
import { useForDocument } from '../../vennic/use_stream';

/**
 * The prop may be undefined, which is why the path below is read with ?. and the key is then
 * undefined too.
 */
export interface CurrentmainNewsWidgetProps {
  topnews: DocumentReference | undefined;
}

/** One top-news item: picture, headline, text and, when it has one, its video. */
export function CurrentmainNewsWidget({ topnews }: CurrentmainNewsWidgetProps) {
  const theme = VennicTheme.of();
  const doc = useForDocument(topnews, (topnews) => TopnewsRecord.getDocument(topnews));
  const appBar = { title: 'Жаңалық', onBack: pop, backIconColor: theme.secondary };
  // The fallbacks use || and not ??, so an empty string counts as missing: a name of '' shows the
  // placeholder headline. The video has no fallback; when it is '' no player is rendered.
  return (
    <KeyboardDismiss>
      <LiveDocPage youtube doc={doc} docKey={topnews?.path} appBar={appBar}>
        {(news) => (
          <>
            <NetworkImage src={news.banner || defaultNewsPicture} fade className="news-page__picture" />
            <h2 className="media-page__text" style={theme.text.heading(theme.tertiary)}>
              {news.name || 'бұл жерде тақырып'}
            </h2>
            <p className="media-page__text" style={TextStyleHelper.override(theme.bodyMedium, { lineHeight: 1.5 })}>
              {news.description || 'бұл жерде текст'}
            </p>
            {news.video !== '' && <LazyVennicYoutubePlayer url={news.video} />}
          </>
        )}
      </LiveDocPage>
    </KeyboardDismiss>
  );
}
