// The live lists of the home tab. Each is shared: subscribed early (while the splash is shown) and again
// by the page, one query serves both, and the page gets the latest list in its first frame.
import { createContext } from 'react';
import { sharedList, startEarly } from './shared_list';
import {
  orderBy,
  query,
  queryFridayVideoRecord,
  queryInstastoryRecord,
  queryMainNewsRecord,
  queryPodcastsRecord,
  queryTopnewsRecord,
  type FridayVideoRecord,
  type QueryBuilder,
  type InstastoryRecord,
  type MainNewsRecord,
  type PodcastsRecord,
  type TopnewsRecord,
} from '../backend/backend';

const byField = (field: string): { queryBuilder: QueryBuilder } => ({ queryBuilder: (q) => query(q, orderBy(field)) });

/** The five strips of the home tab, each ordered by its own key. */
export const homeFeed = {
  topnews: sharedList<TopnewsRecord>(() => queryTopnewsRecord(byField('order'))),
  stories: sharedList<InstastoryRecord>(() => queryInstastoryRecord(byField('order'))),
  friday: sharedList<FridayVideoRecord>(() => queryFridayVideoRecord(byField('order'))),
  podcasts: sharedList<PodcastsRecord>(() => queryPodcastsRecord(byField('podcast_order'))),
  banners: sharedList<MainNewsRecord>(() => queryMainNewsRecord(byField('id'))),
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
