// Fixed pictures of the home feed pages (settings with demo values).
import { setting } from '../vennic/app_settings';

/** Shown on the news page when a news item has no picture. */
export const defaultNewsPicture = setting('VITE_DEFAULT_NEWS_PICTURE', '/demo/news_default.svg');

/** Behind a question topic's name when the topic has no picture. */
export const defaultTopicPicture = setting('VITE_DEFAULT_TOPIC_PICTURE', '/demo/topic_default.svg');
