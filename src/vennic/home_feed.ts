// The live lists of the home tab. Each is shared: subscribed early (while the splash is shown) and again
// by the page, one query serves both, and the page gets the latest list in its first frame.
import { createContext } from 'react';
import { sharedList, startEarly } from './shared_list';
import type { FridayVideoRecord, InstastoryRecord, MainNewsRecord, PodcastsRecord, TopnewsRecord } from '../backend/backend';
import { bannersInOrder, fridayVideosInOrder, instastoriesInOrder, podcastsInOrder, topNewsInOrder } from '../backend/queries';

/** The five strips of the home tab, each ordered by its own key. */
export const homeFeed = {
  topnews: sharedList<TopnewsRecord>(topNewsInOrder),
  stories: sharedList<InstastoryRecord>(instastoriesInOrder),
  friday: sharedList<FridayVideoRecord>(fridayVideosInOrder),
  podcasts: sharedList<PodcastsRecord>(podcastsInOrder),
  banners: sharedList<MainNewsRecord>(bannersInOrder),
};

export type HomeFeed = typeof homeFeed;

/** The feed the home tab shows: the database's, or another source of the same lists (a test's). */
export const HomeFeedContext = createContext<HomeFeed>(homeFeed);

/**
 * Starts the five queries ahead of the home tab (while the splash is shown). Nobody holds them here: each
 * lingers for the page to take it over, and stops if no page comes.
 */
export function prefetchHomeFeed(): void {
  for (const list of Object.values(homeFeed)) startEarly(list);
}
