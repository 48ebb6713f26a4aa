// Fixed addresses of the profile pages (settings with demo values).
import { setting } from '../vennic/app_settings';

/** Shown in the profile's avatar while the user's record has no photo. */
export const profilePlaceholderPicture = setting('VITE_PROFILE_PLACEHOLDER_PICTURE', '/demo/profile_placeholder.svg');

/** The application's page in the phone's app store ("Пікір қалдыру"). */
export const appStoreLink = setting('VITE_APP_STORE_LINK', 'https://play.google.com/store/apps/details?id=kz.velmarin.app');
