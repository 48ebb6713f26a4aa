// Fixed addresses of the courses and books pages (settings with demo values).
import { setting } from '../vennic/app_settings';

/** Pictures of the three built-in free courses, in card order. */
export const freeCoursePictures: readonly [string, string, string] = [
  setting('VITE_FREE_COURSE_PICTURE_1', '/demo/free_course_1.jpg'),
  setting('VITE_FREE_COURSE_PICTURE_2', '/demo/free_course_2.jpg'),
  setting('VITE_FREE_COURSE_PICTURE_3', '/demo/free_course_3.jpg'),
];

/** Shown on the book page when a book has no cover or no author photo. */
export const defaultBookCover = setting('VITE_DEFAULT_BOOK_COVER', '/demo/book_1.jpg');
export const defaultAuthorPhoto = setting('VITE_DEFAULT_AUTHOR_PHOTO', '/demo/author.jpg');

/** The teacher's book is sold through one fixed Kaspi payment link; the receipt goes to the manager's messenger. */
export const bookKaspiLink = setting('VITE_BOOK_KASPI_LINK', 'https://pay.kaspi.kz/pay/velmarin-lamirek');
export const bookManagerLink = setting('VITE_BOOK_MANAGER_LINK', 'https://wa.me/77000000000');
