// Fixed pictures of the question pages (settings with demo values).
import { setting } from '../vennic/app_settings';

/** Behind a question topic's name when the topic has no picture. */
export const defaultTopicPicture = setting('VITE_DEFAULT_TOPIC_PICTURE', '/demo/topic_default.svg');
