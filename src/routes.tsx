/*
 * Builds the app's route table, where each entry ties a name and a path to a page builder, with
 * typed parameters and an access rule where the route has them. The same table and the sheet table
 * feed the navigator's types, so a call to `pushNamed` is checked against them. `startPage`
 * chooses between the tab shell and the splash page for the start route, for the fallbacks handed
 * to `ffRoute` and for `errorPage`. It finds the splash page by name in a map filled from `routes`
 * while the module loads, so such lookups must stay inside functions that run later.
 */
import { lazy, useEffect, type ReactNode } from 'react';
import { LessonsRecord } from './backend/schema/lessons_record';
import { firstValueFrom } from 'rxjs';
// The books and profile tabs load on their own, but their styles stay in the start sheet, in the order
// the tabs' own imports gave them (the kit's sheets first): fetching or showing a tab adds no
// stylesheet, so the page is not restyled under the user, and the cascade is unchanged.
import './vennic/network_image.css';
import './vennic/vennic_widgets.css';
import './vennic/circular_progress.css';
import './vennic/page_frame.css';
import './books/books/books.css';
import { CoursesWidget } from './courses/courses/courses_widget';
import { HomeWidget } from './home/home/home_widget';
import { NavBarPage, type NavBarPageProps, type TabPages } from './nav_bar_page/nav_bar_page_widget';
import { ScreenPageWidget } from './auth/screen_page/screen_page_widget';
import './vennic/blur_sheet.css';
import './profile/profile_parts.css';
import './profile/profile/profile.css';
import { AppStateNotifier } from './vennic/nav/app_state_notifier';
import { adminOnly, bookAccess, paidCourse, paidLesson } from './access_rules';
import { FFParameters } from './vennic/nav/ff_parameters';
import {
  ffRoute,
  lazyPage,
  P,
  type FFRoute,
  type NavValuesByName,
  type RouteDefinition,
  type ParamSpecs,
  type RouteFallbacks,
} from './vennic/nav/ff_route';
import type { RouteName } from './vennic/nav/nav';
import type { NamedSheet } from './vennic/nav/navigator_core';
import type { RouteTable } from './vennic/nav/router';
import { getDoc } from './vennic/nav/serialization_util';
import { prefetchedPage } from './vennic/prefetched_page';

// Pages opened from a tab load on demand, so the start route stays small.
const CurrentBookWidget = lazyPage(() => import('./books/current_book/current_book_widget').then((m) => m.CurrentBookWidget));
/**
 * The `.then` picks the named export, because `lazyPage` is given the component itself, while
 * React's own `lazy`, used for the administration menu, needs an object with a `default` key. The
 * path inside `import()` stays a plain literal so that the bundler can find the module and split
 * it off.
 */
const CurrentstoriesWidget = lazyPage(() => import('./books/currentstories/currentstories_widget').then((m) => m.CurrentstoriesWidget));
const PayinfobookaspiWidget = lazyPage(() => import('./books/payinfobookaspi/payinfobookaspi_widget').then((m) => m.PayinfobookaspiWidget));
const ReadingbookWidget = lazyPage(() => import('./books/readingbook/readingbook_widget').then((m) => m.ReadingbookWidget));
const CourseLessonsWidget = lazyPage(() => import('./courses/course_lessons/course_lessons_widget').then((m) => m.CourseLessonsWidget));
const CourseLessonsCopy1Widget = lazyPage(() =>
  import('./courses/course_lessons_copy1/course_lessons_copy1_widget').then((m) => m.CourseLessonsCopy1Widget),
);
const CourseLessonsCopy2Widget = lazyPage(() =>
  import('./courses/course_lessons_copy2/course_lessons_copy2_widget').then((m) => m.CourseLessonsCopy2Widget),
);
const CourseLessonsCopy3Widget = lazyPage(() =>
  import('./courses/course_lessons_copy3/course_lessons_copy3_widget').then((m) => m.CourseLessonsCopy3Widget),
);
const CurrentCourseWidget = lazyPage(() => import('./courses/current_course/current_course_widget').then((m) => m.CurrentCourseWidget));
const CurrentlessonWidget = lazyPage(() => import('./courses/currentlesson/currentlesson_widget').then((m) => m.CurrentlessonWidget));
const CurrentlessonCopyWidget = lazyPage(() =>
  import('./courses/currentlesson_copy/currentlesson_copy_widget').then((m) => m.CurrentlessonCopyWidget),
);
const AdminCourseWidget = lazyPage(() => import('./admin/admin_course/admin_course_widget').then((m) => m.AdminCourseWidget));
const AdminLessonsWidget = lazyPage(() => import('./admin/admin_lessons/admin_lessons_widget').then((m) => m.AdminLessonsWidget));
const UsersWidget = lazyPage(() => import('./admin/users/users_widget').then((m) => m.UsersWidget));
const CurrentuserWidget = lazyPage(() => import('./admin/currentuser/currentuser_widget').then((m) => m.CurrentuserWidget));
const AddcourseWidget = lazyPage(() => import('./admin/addcourse/addcourse_widget').then((m) => m.AddcourseWidget));
const AddlessonsWidget = lazyPage(() => import('./admin/addlessons/addlessons_widget').then((m) => m.AddlessonsWidget));
const AddbooksWidget = lazyPage(() => import('./admin/addbooks/addbooks_widget').then((m) => m.AddbooksWidget));
const AddmainnewsWidget = lazyPage(() => import('./admin/addmainnews/addmainnews_widget').then((m) => m.AddmainnewsWidget));
const AddpodcastWidget = lazyPage(() => import('./admin/addpodcast/addpodcast_widget').then((m) => m.AddpodcastWidget));
const PayinfocourseWidget = lazyPage(() => import('./courses/payinfocourse/payinfocourse_widget').then((m) => m.PayinfocourseWidget));
const CurrentmainNewsWidget = lazyPage(() =>
  import('./home/currentmain_news/currentmain_news_widget').then((m) => m.CurrentmainNewsWidget),
);
const FridayvideoWidget = lazyPage(() => import('./home/fridayvideo/fridayvideo_widget').then((m) => m.FridayvideoWidget));
const NotificatonsWidget = lazyPage(() => import('./home/notificatons/notificatons_widget').then((m) => m.NotificatonsWidget));
const PodcastsWidget = lazyPage(() => import('./podacsts/podcasts/podcasts_widget').then((m) => m.PodcastsWidget));
const CurrentpodcastWidget = lazyPage(() => import('./podacsts/currentpodcast/currentpodcast_widget').then((m) => m.CurrentpodcastWidget));
const Currentstory23Widget = lazyPage(() => import('./currentstory23/currentstory23_widget').then((m) => m.Currentstory23Widget));
const SurakandjauapWidget = lazyPage(() => import('./surak_jauap/surakandjauap/surakandjauap_widget').then((m) => m.SurakandjauapWidget));
const SuraqJJJWidget = lazyPage(() => import('./surak_jauap/suraq_j_j_j/suraq_j_j_j_widget').then((m) => m.SuraqJJJWidget));
const JanartuWidget = lazyPage(() => import('./janartu/janartu_widget').then((m) => m.JanartuWidget));
const SoonWidget = lazyPage(() => import('./soon/soon_widget').then((m) => m.SoonWidget));
const OnboardingsWidget = lazyPage(() => import('./auth/onboardings/onboardings_widget').then((m) => m.OnboardingsWidget));
const LoginPageWidget = lazyPage(() => import('./auth/login/login_page/login_page_widget').then((m) => m.LoginPageWidget));
const SignupPageWidget = lazyPage(() => import('./auth/signup_page/signup_page_widget').then((m) => m.SignupPageWidget));
const EmailSignupWidget = lazyPage(() => import('./auth/register/email_signup/email_signup_widget').then((m) => m.EmailSignupWidget));
const PhoneSignupWidget = lazyPage(() => import('./auth/register/phone_signup/phone_signup_widget').then((m) => m.PhoneSignupWidget));
const DoesnotexitprofileWidget = lazyPage(() =>
  import('./profile/doesnotexitprofile/doesnotexitprofile_widget').then((m) => m.DoesnotexitprofileWidget),
);
const EditprofileWidget = lazyPage(() => import('./profile/editprofile/editprofile_widget').then((m) => m.EditprofileWidget));
const AppinfoWidget = lazyPage(() => import('./profile/appinfo/appinfo_widget').then((m) => m.AppinfoWidget));
const MybooksWidget = lazyPage(() => import('./profile/mybooks/mybooks_widget').then((m) => m.MybooksWidget));
const QuestionAnswersWidget = lazyPage(() =>
  import('./profile/question_answers/question_answers_widget').then((m) => m.QuestionAnswersWidget),
);

// The administration menu loads only when an administrator opens it (the profile page shows it in a sheet).
const AdminpanelWidget = lazy(() => import('./admin/adminpanel/adminpanel_widget').then((m) => ({ default: m.AdminpanelWidget })));

// The books and profile tabs are not where anyone starts: their code loads once the tab bar is up and
// the thread is idle, before a tap is likely to reach them.
const books = prefetchedPage(() => import('./books/books/books_widget').then((m) => m.BooksWidget));
/**
 * `books` and `profile` are created once at module level, so the `prefetch` that the tab shell
 * calls and the `Page` that `tabPages` renders belong to the same object.
 */
const profile = prefetchedPage(() => import('./profile/profile/profile_widget').then((m) => m.ProfileWidget));

// The pages of the four tabs (each tab route with parameters shows a new one of these, too).
const tabPages: TabPages = {
  // The entries are functions, so each call makes a new element: the tab shell can build its tabs
  // from them, and a route opened with parameters can build a separate page. The table itself is a
  // single object, so the shell passes the same reference on every render.
  home: () => <HomeWidget />,
  courses: () => <CoursesWidget />,
  books: () => <books.Page />,
  // The menu is passed as a component, not as an element. React starts a `lazy` import when the
  // component is first rendered, so handing it over here fetches nothing.
  profile: () => <profile.Page adminPanel={AdminpanelWidget} />,
};

/** The tab bar over the four tab pages. */
function TabShell(props: Omit<NavBarPageProps, 'tabPages'>) {
  // The empty dependency list runs this once for each mounted shell, after its first commit.
  // Several routes render a `TabShell` of their own, so `prefetch` can be called again later in
  // the same session.
  useEffect(() => {
    // When the first page has drawn and the thread is free, not at the same time.
    const fetchTabs = () => {
      books.prefetch();
      profile.prefetch();
    };
    // Some browsers, Safari among them, have shipped without `requestIdleCallback`. The `typeof`
    // test also works where the name does not exist at all, where a direct read would throw a
    // ReferenceError.
    if (typeof requestIdleCallback !== 'function') {
      // Without an idle signal a fixed half second stands in for it. The cleanup clears the timer,
      // so a shell that is gone within 500 ms starts no fetch.
      const timer = setTimeout(fetchTabs, 500);
      return () => clearTimeout(timer);
    }
    // The timeout sets an upper bound: if the thread has no idle moment within 2000 ms, the
    // browser runs the callback anyway, so a busy first page delays the tabs' code but does not
    // hold it back for good.
    const idle = requestIdleCallback(fetchTabs, { timeout: 2000 });
    // Cancelling matters only while the callback is still waiting; once it has run, this does
    // nothing.
    return () => cancelIdleCallback(idle);
  }, []);
  // `tabPages` comes after the spread, so this table wins over anything in `props`. The `Omit` in
  // the props type already keeps callers from passing one.
  return <NavBarPage {...props} tabPages={tabPages} />;
}

const EnterphoneWidget = lazyPage(() => import('./auth/enterphone/enterphone_widget').then((m) => m.EnterphoneWidget));

/** The sheets opened by name: a reload opens them again over their page. */
export const sheets = {
  // The name sheet of a new account: it closes only by back.
  enterphone: { render: () => <EnterphoneWidget />, dismissible: false, enableDrag: false },
} satisfies Record<string, NamedSheet>;

// The navigator's sheet names are these, so a wrong name is a compile error.
declare module './vennic/nav/nav' {
  // The keys come out as literal names because `sheets` is checked with `satisfies`. Annotated as
  // `Record<string, NamedSheet>` instead, its key type would widen to `string` and any sheet name
  // would compile. A new entry in `sheets` is therefore registered here without a second list to
  // update.
  interface RegisteredSheets extends Record<keyof typeof sheets, NamedSheet> {}
}

/**
 * Stands for an address with no path or query values. It lets a route's page be built through its
 * `builder` without any location, and each call gives a new object, so no two pages share one.
 */
const noParams = () => new FFParameters({ pathParameters: {}, queryParameters: {} });

/** The start route's choice: the tab shell for a signed-in user, else the splash page. */
function startPage(): ReactNode {
  // The login state is read at the moment of the call and nothing here subscribes to it, so after
  // a sign-in or sign-out the choice changes only when this function is called again. The wrapper
  // carries the choice as a data attribute, and `display: contents` keeps it from adding a box to
  // the layout.
  const signedIn = AppStateNotifier.instance.loggedIn;
  return (
    <div data-root-choice={signedIn ? 'tabs' : 'splash-page'} style={{ display: 'contents' }}>
      {signedIn ? <TabShell initialTab="home" /> : routeNamed('Screen_page').builder(noParams())}
    </div>
  );
}

/**
 * One object shared by every route that `r` makes. It has to be defined before `routes`, since `r`
 * reads it while the table is being built.
 */
const fallbacks: RouteFallbacks = {
  startPage,
  // The arrow function delays the lookup. Calling `routeNamed` directly at this point would read
  // `byName` before its `const` is initialised and throw while the module loads.
  guestPage: () => routeNamed('doesnotexitprofile').builder(noParams()),
};

/**
 * Adds the shared fallbacks to a definition and keeps its exact types: `N` becomes the literal
 * name and `S` the parameter specs, or an empty record when the route has no `params`. `NoInfer`
 * on the result leaves inference to the argument alone; otherwise the general `FFRoute` type that
 * the list is checked against could take part and widen the name to `string`.
 */
const r = <N extends string, S extends ParamSpecs = Record<never, never>>(
  definition: RouteDefinition<N, S>,
): FFRoute<NoInfer<N>, NoInfer<S>> => ffRoute(definition, fallbacks);

/** All named routes, in the router's order. */
export const routes = [
  r({ name: '_initialize', path: '/', page: () => startPage() }),
  r({ name: 'Screen_page', path: '/screenPage', page: () => <ScreenPageWidget /> }),
  r({ name: 'Onboardings', path: '/onboardings', page: () => <OnboardingsWidget /> }),
  r({
    name: 'home',
    path: '/home',
    // Without parameters the shell shows its own home tab. With parameters it gets a newly built
    // home page through `page`, still inside the shell, so the tab bar component is there in both
    // cases.
    page: (_, p) => (p.isEmpty ? <TabShell initialTab="home" /> : <TabShell initialTab="home" page={tabPages.home()} />),
  }),
  r({
    name: 'currentmain_news',
    path: '/currentmainNews',
    params: { topnews: P.ref('topnews') },
    // `v` holds the values decoded from the address and typed by `params`, so the widget receives
    // a document reference, not text. The second argument, used by the tab routes, is the
    // parameter object itself.
    page: (v) => <CurrentmainNewsWidget topnews={v.topnews} />,
  }),
  r({
    name: 'books',
    path: '/books',
    // Differs from `home` and `courses`: with parameters the books page is returned by itself,
    // without a `TabShell` around it.
    page: (_, p) => (p.isEmpty ? <TabShell initialTab="books" /> : tabPages.books()),
  }),
  r({
    name: 'current_book',
    path: '/currentBook',
    params: { currentbook: P.ref('books') },
    page: (v) => <CurrentBookWidget currentbook={v.currentbook} />,
  }),
  r({
    name: 'currentpodcast',
    path: '/currentpodcast',
    params: { currentpodcast: P.ref('podcasts') },
    page: (v) => <CurrentpodcastWidget currentpodcast={v.currentpodcast} />,
  }),
  r({ name: 'podcasts', path: '/podcasts', params: { currentpodcast: P.ref('podcasts') }, page: () => <PodcastsWidget /> }),
  r({
    name: 'profile',
    path: '/profile',
    params: { userld: P.string },
    // Follows the books rule. An address that carries `userld` makes `p` non-empty, so the profile
    // page opens without the shell; a plain `/profile` opens the shell on its profile tab.
    page: (_, p) => (p.isEmpty ? <TabShell initialTab="profile" /> : tabPages.profile()),
  }),
  r({ name: 'doesnotexitprofile', path: '/doesnotexitprofile', page: () => <DoesnotexitprofileWidget /> }),
  r({ name: 'signup_page', path: '/signupPage', page: () => <SignupPageWidget /> }),
  r({ name: 'editprofile', path: '/editprofile', params: { currentuser: P.ref('users') }, page: () => <EditprofileWidget /> }),
  r({ name: 'admin_course', path: '/adminCourse', access: adminOnly, page: () => <AdminCourseWidget /> }),
  r({ name: 'addcourse', path: '/addcourse', access: adminOnly, page: () => <AddcourseWidget /> }),
  r({
    name: 'currentstories',
    path: '/currentstories',
    params: { storiess: P.ref('stories') },
    page: (v) => <CurrentstoriesWidget storiess={v.storiess} />,
  }),
  r({
    name: 'current_course',
    path: '/currentCourse',
    params: { currentcourse: P.ref('course') },
    page: (v) => <CurrentCourseWidget currentcourse={v.currentcourse} />,
  }),
  r({
    name: 'course_lessons',
    path: '/courseLessons',
    params: { courselessons: P.ref('course') },
    access: paidCourse('courselessons'),
    // The access rule is given the parameter's key as text, so `courselessons` has to be renamed
    // in `params`, in `paidCourse` and in the page builder together.
    page: (v) => <CourseLessonsWidget courselessons={v.courselessons} />,
  }),
  r({
    name: 'currentlesson',
    path: '/currentlesson',
    params: { currentlesson: P.ref('course', 'lessons') },
    access: paidLesson('currentlesson'),
    // `P.ref` lists the collections from the outside in, and the address carries only the ids. The
    // reference `course/c1/lessons/l1` is written as `currentlesson=c1|l1` and decoded back to the
    // same path, so swapping the two collection names would break the round trip.
    page: (v) => <CurrentlessonWidget currentlesson={v.currentlesson} />,
  }),
  r({
    name: 'admin_lessons',
    path: '/adminLessons',
    params: { courselessons: P.ref('course') },
    access: adminOnly,
    page: (v) => <AdminLessonsWidget courselessons={v.courselessons} />,
  }),
  r({
    name: 'addlessons',
    path: '/addlessons',
    params: { addlessons: P.doc('course', 'lessons') },
    asyncParams: { addlessons: getDoc(['course', 'lessons'], (ref) => firstValueFrom(LessonsRecord.getDocument(ref))) },
    access: adminOnly,
    // Here the page takes a whole record, while the address can hold only its reference. `getDoc`
    // is given a loader for that reference: `firstValueFrom` takes the first value of the record's
    // stream and unsubscribes, so later changes to the lesson do not arrive this way. It rejects
    // if the stream ends without a value.
    page: (v) => <AddlessonsWidget addlessons={v.addlessons} />,
  }),
  r({ name: 'addbooks', path: '/addbooks', access: adminOnly, page: () => <AddbooksWidget /> }),
  r({
    name: 'readingbook',
    path: '/readingbook',
    params: { currentbook: P.ref('books') },
    access: bookAccess,
    page: (v) => <ReadingbookWidget currentbook={v.currentbook} />,
  }),
  r({ name: 'addpodcast', path: '/addpodcast', access: adminOnly, page: () => <AddpodcastWidget /> }),
  r({ name: 'soon', path: '/soon', page: () => <SoonWidget /> }),
  r({ name: 'addmainnews', path: '/addmainnews', access: adminOnly, page: () => <AddmainnewsWidget /> }),
  r({ name: 'users', path: '/users', access: adminOnly, page: () => <UsersWidget /> }),
  r({
    name: 'currentuser',
    path: '/currentuser',
    params: { currentuser: P.ref('users') },
    access: adminOnly,
    page: (v) => <CurrentuserWidget currentuser={v.currentuser} />,
  }),
  r({ name: 'question_answers', path: '/questionAnswers', page: () => <QuestionAnswersWidget /> }),
  r({ name: 'mybooks', path: '/mybooks', page: () => <MybooksWidget /> }),
  r({ name: 'notificatons', path: '/notificatons', page: () => <NotificatonsWidget /> }),
  r({ name: 'appinfo', path: '/profile87', page: () => <AppinfoWidget /> }),
  r({ name: 'email_signup', path: '/emailSignup', page: () => <EmailSignupWidget /> }),
  r({ name: 'login_page', path: '/loginPage', page: () => <LoginPageWidget /> }),
  r({ name: 'payinfobookaspi', path: '/payinfobookaspi', page: () => <PayinfobookaspiWidget /> }),
  r({ name: 'surakandjauap', path: '/surakandjauap', page: () => <SurakandjauapWidget /> }),
  r({
    name: 'SuraqJJJ',
    path: '/suraqJJJ',
    params: { currentsuraq: P.ref('suraqjauap') },
    // A tile on the topics page pushes `topic.reference` under this same key, and the answers page
    // then loads the topic from the decoded reference.
    page: (v) => <SuraqJJJWidget currentsuraq={v.currentsuraq} />,
  }),
  r({
    name: 'currentstory23',
    path: '/currentstory23',
    params: { currentstory: P.int },
    // An address with `currentstory=2` gives the number 2. When the parameter is absent the value
    // is undefined and the widget gets 0; `??` replaces only null and undefined, so a real 0
    // passes through unchanged.
    page: (v) => <Currentstory23Widget currentstory={v.currentstory ?? 0} />,
  }),
  r({
    name: 'payinfocourse',
    path: '/payinfocourse',
    params: { paidcourseinfo: P.ref('course') },
    page: (v) => <PayinfocourseWidget paidcourseinfo={v.paidcourseinfo} />,
  }),
  r({
    name: 'fridayvideo',
    path: '/fridayvideo',
    params: { currentfriday: P.ref('friday_video') },
    page: (v) => <FridayvideoWidget currentfriday={v.currentfriday} />,
  }),
  r({ name: 'phone_signup', path: '/phoneSignup', page: () => <PhoneSignupWidget /> }),
  r({
    name: 'courses',
    path: '/courses',
    // Same rule as `home`: the shell stays in both cases, and parameters only replace the tab's
    // own page with a new one.
    page: (_, p) => (p.isEmpty ? <TabShell initialTab="courses" /> : <TabShell initialTab="courses" page={tabPages.courses()} />),
  }),
  r({ name: 'course_lessonsCopy1', path: '/courseLessonsCopy1', page: () => <CourseLessonsCopy1Widget /> }),
  r({
    name: 'currentlessonCopy',
    path: '/currentlessonCopy',
    params: { lessonName: P.string, lessonVideo: P.string, lessonDescription: P.string, order: P.int },
    // The order of keys in `params` is also the order in the address. A caller may name `order`
    // first, but the query still runs lessonName, lessonVideo, lessonDescription, order.
    page: ({ lessonVideo, lessonDescription, order }) => (
      <CurrentlessonCopyWidget lessonVideo={lessonVideo} lessonDescription={lessonDescription} order={order} />
    ),
  }),
  r({ name: 'course_lessonsCopy2', path: '/courseLessonsCopy2', page: () => <CourseLessonsCopy2Widget /> }),
  r({ name: 'course_lessonsCopy3', path: '/courseLessonsCopy3', page: () => <CourseLessonsCopy3Widget /> }),
  r({ name: 'janartu', path: '/janartu', page: () => <JanartuWidget /> }),
] as const satisfies readonly FFRoute[];

// The navigator's route names and their values are these, so a wrong name or value is a compile error.
declare module './vennic/nav/nav' {
  // Works because `routes` is declared `as const`, which keeps it a tuple of routes with literal
  // names. Adding an entry to the table is enough to make its name and parameters known to
  // `pushNamed` and `goNamed`.
  interface RegisteredRoutes extends NavValuesByName<typeof routes> {}
}

/**
 * The key type is plain `string` so that unchecked names can be looked up too. If two routes had
 * the same name, the later one would silently replace the earlier one here, so names must stay
 * unique.
 */
const byName = new Map<string, FFRoute>(routes.map((route) => [route.name, route]));

/** A name from outside the code (a push message) is a route's name only when the table has it. */
export function isRouteName(name: string): name is RouteName {
  // The match is exact, including case: `currentlesson` is found, `currentLesson` is not. After a
  // true result the compiler lets the caller pass the text on as a `RouteName`.
  return byName.has(name);
}

/**
 * Never returns undefined, so callers can use `.builder` or `.params` on the result straight away.
 */
export function routeNamed(name: RouteName): FFRoute {
  const route = byName.get(name);
  // Reached when a name got past the type check, for instance through a cast. Routes given to
  // `routeTable` by a test are not in this map and end here as well.
  if (!route) throw new Error(`No route is named "${name}"`);
  return route;
}

/** The page of a location that matches no route: the start route's choice, built directly. */
export function errorPage(): ReactNode {
  return startPage();
}

/** The table the navigator is built over; a test build adds its own routes after the app's. */
export function routeTable(testRoutes: readonly FFRoute[] = []): RouteTable {
  // Spreading copies both lists into a new array, so the shared `routes` is not changed and one
  // test's additions do not leak into the next call. With no argument the table holds just the
  // app's routes.
  return { routes: [...routes, ...testRoutes], sheets, errorPage };
}
