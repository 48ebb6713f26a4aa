/*
 * Lists the podcasts from a live query and opens the one whose picture is tapped. The stream is
 * created once per mount and read by StreamView, which gives each list to the function child to
 * draw as memoised cards. A card passes its record's reference on to the podcast page.
 */
import { memo, useMemo } from 'react';
import type { PodcastsRecord } from '../../backend/backend';
import { podcastsInOrder } from '../../backend/queries';
import { goNamed, pushNamed } from '../../vennic/nav/nav';
import { StreamView } from '../../vennic/use_stream';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicTheme } from '../../vennic/vennic_theme';
import { PageFrame } from '../../vennic/page_frame';
import '../../vennic/feed_page.css';
import './podcasts.css';

/**
 * Drawn again only when it gets a different record object, as memo compares props by identity.
 */
const PodcastCard = memo(function PodcastCard({ podcast }: { podcast: PodcastsRecord }) {
  const theme = VennicTheme.of();
  const open = () => pushNamed('currentpodcast', { currentpodcast: podcast.reference });
  // An empty banner leaves out the img, so no image with an empty address is created. The button
  // around it stays, still named after the podcast and still able to open it.
  return (
    <li className="podcast-card">
      <button type="button" className="podcast-card__picture" aria-label={podcast.podcastName} onClick={open}>
        {/* Straight from its address, not through the picture cache. */}
        {podcast.podcastBanner !== '' && <img src={podcast.podcastBanner} alt="" draggable={false} />}
      </button>
      <div className="podcast-card__texts">
        <div className="podcast-card__line" style={theme.text.rowTitle(theme.tertiary)}>
          {podcast.podcastName}
        </div>
        <div className="podcast-card__line" style={theme.text.caption(theme.primaryText)}>
          {podcast.podcastDescription}
        </div>
      </div>
    </li>
  );
});

/** Every podcast in its order; only a podcast's picture opens it. */
export function PodcastsWidget() {
  const theme = VennicTheme.of();
  // The empty dependency list keeps one stream across renders, so StreamView is not given a new
  // one each time.
  const podcasts = useMemo(() => podcastsInOrder(), []);
  // Back goes to the home route by name instead of popping, so its target does not depend on which
  // page led here.
  return (
    <KeyboardDismiss>
      <PageFrame
        className="podcasts-page"
        appBar={{ title: 'Подкасттар', onBack: () => goNamed('home'), backIconColor: theme.secondary }}
        bodyClassName="podcasts-page__body"
      >
        <StreamView stream={podcasts}>
          {(list) => (
            <ul className="feed-list">
              {list.map((podcast) => (
                <PodcastCard key={podcast.reference.path} podcast={podcast} />
              ))}
            </ul>
          )}
        </StreamView>
      </PageFrame>
    </KeyboardDismiss>
  );
}
