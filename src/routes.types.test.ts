// The typed navigation over the app's route table. `tsc -b` checks the `@ts-expect-error` lines: if the
// typing ever let a wrong name or value through, the directive itself would be the compile error.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentAt } from './backend/references';
import { routeNamed, routeTable } from './routes';
import { AppStateNotifier } from './vennic/nav/app_state_notifier';
import { decodeParams } from './vennic/nav/ff_route';
import { FFParameters } from './vennic/nav/ff_parameters';
import { attachNavController, goNamed, navController, pushNamed, type RouteName } from './vennic/nav/nav';
import { createRouter } from './vennic/nav/router';

const lesson = documentAt('course/c1/lessons/l1');
const course = documentAt('course/c1');

function startAt(location: string): void {
  window.history.replaceState(null, '', location);
  createRouter(new AppStateNotifier(), routeTable()).start();
}

afterEach(() => {
  navController()?.stop();
  attachNavController(undefined);
  vi.restoreAllMocks();
});

const top = () => navController()!.getStack().at(-1)!;

/** The address the browser shows: its path and its query pairs, decoded, in order. */
async function shownAddress(): Promise<[string, string[][]]> {
  const wanted = top();
  await vi.waitFor(() => expect(window.location.pathname).toBe(wanted.path));
  return [window.location.pathname, [...new URLSearchParams(window.location.search)]];
}

/** What the top page's route reads back from its address (references by their path). */
function readBack(): Record<string, unknown> {
  const entry = top();
  const values = decodeParams(
    routeNamed(entry.route as RouteName).params,
    new FFParameters({ pathParameters: {}, queryParameters: entry.query }),
  );
  return Object.fromEntries(Object.entries(values).map(([name, v]) => [name, v instanceof Object && 'path' in v ? v.path : v]));
}

describe('typed navigation', () => {
  // [what, the navigation, the address, what the route reads back]
  const opened: Array<[string, () => void, [string, string[][]], Record<string, unknown>]> = [
    [
      'a lesson reference',
      () => pushNamed('currentlesson', { currentlesson: lesson }),
      ['/currentlesson', [['currentlesson', 'c1|l1']]],
      { currentlesson: 'course/c1/lessons/l1' },
    ],
    ['a number', () => pushNamed('currentstory23', { currentstory: 2 }), ['/currentstory23', [['currentstory', '2']]], { currentstory: 2 }],
    [
      'texts and a number, in the order the route reads them',
      () => pushNamed('currentlessonCopy', { order: 3, lessonDescription: 'a&b=c', lessonVideo: '/v.mp4', lessonName: 'Кіріспе' }),
      [
        '/currentlessonCopy',
        [
          ['lessonName', 'Кіріспе'],
          ['lessonVideo', '/v.mp4'],
          ['lessonDescription', 'a&b=c'],
          ['order', '3'],
        ],
      ],
      { lessonName: 'Кіріспе', lessonVideo: '/v.mp4', lessonDescription: 'a&b=c', order: 3 },
    ],
    [
      'a value of none, left out',
      () => pushNamed('editprofile', { currentuser: undefined }),
      ['/editprofile', []],
      { currentuser: undefined },
    ],
    ['no values', () => goNamed('courses'), ['/courses', []], {}],
  ];

  it.each(opened)('opens a route with %s', async (_what, navigate, address, values) => {
    startAt('/home');
    navigate();
    expect(await shownAddress()).toEqual(address);
    expect(readBack()).toEqual(values);
  });

  it("puts a record's reference in the address and hands the record itself over in the extra", async () => {
    startAt('/home');
    const record = { reference: lesson };
    pushNamed('addlessons', { addlessons: record }, { extra: { addlessons: record } });
    expect(await shownAddress()).toEqual(['/addlessons', [['addlessons', 'c1|l1']]]);
    expect(top().extra?.addlessons).toBe(record);
  });

  // Each of these fails `tsc`; at run time the route's own parameters still keep the address clean.
  const refused: Array<[string, () => void, [string, string[][]]]> = [
    // @ts-expect-error a name that is no route
    ['a name that is no route', () => pushNamed('currentLesson'), ['/home', []]],
    // @ts-expect-error a name that is no route
    ['a name that is no route (go)', () => goNamed('nowhere'), ['/home', []]],
    // @ts-expect-error a text where the route reads a number
    ['a text for a number', () => pushNamed('currentstory23', { currentstory: '2' }), ['/currentstory23', []]],
    // @ts-expect-error a reference where the route reads a text
    ['a reference for a text', () => pushNamed('profile', { userld: lesson }), ['/profile', []]],
    // @ts-expect-error a parameter the route does not read
    ['a parameter the route does not read', () => pushNamed('current_course', { courselessons: course }), ['/currentCourse', []]],
  ];

  it.each(refused)('refuses %s', async (_what, navigate, address) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    startAt('/home');
    navigate();
    expect(await shownAddress()).toEqual(address);
  });
});
