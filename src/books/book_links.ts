// Fixed addresses of the books pages (settings with demo values).
import { setting } from '../vennic/app_settings';

/** Shown on the book page when a book has no cover or no author photo. */
export const defaultBookCover = setting('VITE_DEFAULT_BOOK_COVER', '/demo/book_1.jpg');
export const defaultAuthorPhoto = setting('VITE_DEFAULT_AUTHOR_PHOTO', '/demo/author.jpg');

/** The teacher's book is sold through one fixed Kaspi payment link; the receipt goes to the manager's messenger. */
export const bookKaspiLink = setting('VITE_BOOK_KASPI_LINK', 'https://pay.kaspi.kz/pay/velmarin-lamirek');
export const bookManagerLink = setting('VITE_BOOK_MANAGER_LINK', 'https://wa.me/77000000000');
