import { CoursesModel } from './courses/courses/courses_model';
import { prefetchHomeFeed } from './vennic/home_feed';
import type { RouteName } from './vennic/nav/nav';

/** What the first page of each route queries first, started while the splash image is up. */
export const firstQueries = {
  courses: CoursesModel.prepareFirstQueries,
  // The start route shows the home tab to a signed-in user, and the splash page leads a visitor there.
  _initialize: prefetchHomeFeed,
  home: prefetchHomeFeed,
} satisfies Partial<Record<RouteName, () => void>>;
