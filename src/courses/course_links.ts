// Fixed addresses of the courses pages (settings with demo values).
import { setting } from '../vennic/app_settings';

/** Pictures of the three built-in free courses, in card order. */
export const freeCoursePictures: readonly [string, string, string] = [
  setting('VITE_FREE_COURSE_PICTURE_1', '/demo/free_course_1.jpg'),
  setting('VITE_FREE_COURSE_PICTURE_2', '/demo/free_course_2.jpg'),
  setting('VITE_FREE_COURSE_PICTURE_3', '/demo/free_course_3.jpg'),
];
