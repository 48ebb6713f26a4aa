/*
 * Shows one podcast record, found through its reference. The document from useForDocument goes to
 * LiveDocPage, and its function child hands the video and description to VideoAndText. The app bar
 * also carries a button that leads to the full podcast list.
 */
import { PodcastsRecord, type DocumentReference } from '../../backend/backend';
import { LiveDocPage, VideoAndText } from '../../vennic/live_doc_page';
import { pushNamed, safePop } from '../../vennic/nav/nav';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicTheme } from '../../vennic/vennic_theme';
import './currentpodcast.css';
import { useForDocument } from '../../vennic/use_stream';

/**
 * With an undefined reference the page still renders; docKey is then undefined as well.
 */
export interface CurrentpodcastWidgetProps {
  currentpodcast: DocumentReference | undefined;
}

/**
 * Pushes the list without parameters, so it opens the same way whichever podcast is being shown.
 */
function ListPill() {
  const theme = VennicTheme.of();
  return (
    <button type="button" className="podcast-pill" onClick={() => pushNamed('podcasts')} style={theme.text.label(theme.info)}>
      Подкаст тізімдер
    </button>
  );
}

/** One podcast's video with its description; "null" stands in for an empty video or description. */
export function CurrentpodcastWidget({ currentpodcast }: CurrentpodcastWidgetProps) {
  const theme = VennicTheme.of();
  // The callback receives the reference as an argument, which keeps the possibly undefined prop
  // out of the getDocument call.
  const doc = useForDocument(currentpodcast, (currentpodcast) => PodcastsRecord.getDocument(currentpodcast));
  const appBar = { onBack: safePop, backIconColor: theme.secondary, actions: <ListPill /> };
  return (
    <KeyboardDismiss>
      <LiveDocPage youtube doc={doc} docKey={currentpodcast?.path} appBar={appBar}>
        {(podcast) => <VideoAndText video={podcast.podcastVideo} text={podcast.podcastDescription} />}
      </LiveDocPage>
    </KeyboardDismiss>
  );
}
