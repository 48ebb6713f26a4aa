// Fixed pictures of the home feed pages (settings with demo values).
import { setting } from '../vennic/app_settings';

/** Shown on the news page when a news item has no picture. */
export const defaultNewsPicture = setting('VITE_DEFAULT_NEWS_PICTURE', '/demo/news_default.svg');
