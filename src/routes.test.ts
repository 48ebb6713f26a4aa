/*
 * Pins the route table against a hand-written list of names, paths and parameters. One test
 * compares names and paths in order, a second runs for each row and checks parameters and flags,
 * and a third matches the push-message builders to the routes. A new route therefore needs an
 * entry in the route table, a row in the list at the same position, and a builder.
 */
import { describe, expect, it } from 'vitest';
import { parametersBuilderMap } from './backend/push_notifications/push_notifications_util';
import { routes } from './routes';
import { ParamType } from './vennic/nav/serialization_util';

// The route table as the app defines it: name, path, and the parameters read ("name:kind[:collections]").
const expected: Array<[string, string, string[]]> = [
  ['_initialize', '/', []],
  ['Screen_page', '/screenPage', []],
  ['Onboardings', '/onboardings', []],
  ['home', '/home', []],
  ['currentmain_news', '/currentmainNews', ['topnews:ref:topnews']],
  ['books', '/books', []],
  ['current_book', '/currentBook', ['currentbook:ref:books']],
  ['currentpodcast', '/currentpodcast', ['currentpodcast:ref:podcasts']],
  ['podcasts', '/podcasts', ['currentpodcast:ref:podcasts']],
  ['profile', '/profile', ['userld:String']],
  ['doesnotexitprofile', '/doesnotexitprofile', []],
  ['signup_page', '/signupPage', []],
  ['editprofile', '/editprofile', ['currentuser:ref:users']],
  ['admin_course', '/adminCourse', []],
  ['addcourse', '/addcourse', []],
  ['currentstories', '/currentstories', ['storiess:ref:stories']],
  ['current_course', '/currentCourse', ['currentcourse:ref:course']],
  ['course_lessons', '/courseLessons', ['courselessons:ref:course']],
  ['currentlesson', '/currentlesson', ['currentlesson:ref:course/lessons']],
  ['admin_lessons', '/adminLessons', ['courselessons:ref:course']],
  ['addlessons', '/addlessons', ['addlessons:Document:course/lessons']],
  ['addbooks', '/addbooks', []],
  ['readingbook', '/readingbook', ['currentbook:ref:books']],
  ['addpodcast', '/addpodcast', []],
  ['soon', '/soon', []],
  ['addmainnews', '/addmainnews', []],
  ['users', '/users', []],
  ['currentuser', '/currentuser', ['currentuser:ref:users']],
  ['question_answers', '/questionAnswers', []],
  ['mybooks', '/mybooks', []],
  ['notificatons', '/notificatons', []],
  ['appinfo', '/profile87', []],
  ['email_signup', '/emailSignup', []],
  ['login_page', '/loginPage', []],
  ['payinfobookaspi', '/payinfobookaspi', []],
  ['surakandjauap', '/surakandjauap', []],
  ['SuraqJJJ', '/suraqJJJ', ['currentsuraq:ref:suraqjauap']],
  ['currentstory23', '/currentstory23', ['currentstory:int']],
  ['payinfocourse', '/payinfocourse', ['paidcourseinfo:ref:course']],
  ['fridayvideo', '/fridayvideo', ['currentfriday:ref:friday_video']],
  ['phone_signup', '/phoneSignup', []],
  ['courses', '/courses', []],
  ['course_lessonsCopy1', '/courseLessonsCopy1', []],
  ['currentlessonCopy', '/currentlessonCopy', ['lessonName:String', 'lessonVideo:String', 'lessonDescription:String', 'order:int']],
  ['course_lessonsCopy2', '/courseLessonsCopy2', []],
  ['course_lessonsCopy3', '/courseLessonsCopy3', []],
  ['janartu', '/janartu', []],
];

/**
 * Turns a route's parameter declarations into the compact strings of the list. For currentlesson,
 * a document reference with the collections course and lessons becomes
 * "currentlesson:ref:course/lessons"; a plain text parameter such as userld becomes
 * "userld:String".
 */
function describeParams(params: (typeof routes)[number]['params']): string[] {
  // Object.entries keeps the order in which the names were declared, so the four parameters of
  // currentlessonCopy must be listed in that order too.
  return Object.entries(params).map(([name, declaration]) => {
    // Only DocumentReference is shortened, to "ref". Other kinds take their name from the enum's
    // reverse lookup, which is why addlessons reads "Document".
    const kind = declaration.type === ParamType.DocumentReference ? 'ref' : ParamType[declaration.type];
    // The collections are added only when the declaration has the property at all; the check also
    // narrows the type, so that join can be called.
    return 'collectionNamePath' in declaration ? `${name}:${kind}:${declaration.collectionNamePath.join('/')}` : `${name}:${kind}`;
  });
}

describe('the route table', () => {
  // The comparison covers the whole array, so an extra, absent or moved route fails here. The
  // number in the title is plain text and has to be updated by hand.
  it('names all 47 routes with their paths, in order', () => {
    expect(routes.map((r) => [r.name, r.path])).toEqual(expected.map(([name, path]) => [name, path]));
  });

  // Each row is spread into the three arguments and becomes a test of its own, named after the
  // route. The path is unused because the test above compares it.
  it.each(expected)('%s reads its parameters', (name, _path, params) => {
    // The lookup is by name, so the position doesn't matter here. An unknown name gives undefined,
    // and the test then fails on reading params.
    const route = routes.find((r) => r.name === name)!;
    expect(describeParams(route.params)).toEqual(params);
    expect(route.requireAuth).toBe(false);
    // Only addlessons has an async parameter, and that parameter bears the same name as its route;
    // for the other routes the key list must be empty.
    expect(Object.keys(route.asyncParams)).toEqual(name === 'addlessons' ? ['addlessons'] : []);
  });

  it('has a push-message builder for every route but the start route', () => {
    // Both sides are sorted, so only the set of names counts. A builder without a route fails just
    // as a route without a builder does.
    expect(Object.keys(parametersBuilderMap).sort()).toEqual(
      routes
        .map((r) => r.name)
        .filter((n) => n !== '_initialize')
        .sort(),
    );
  });
});
