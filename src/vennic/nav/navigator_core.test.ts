/*
 * Runs a real NavController against the test window and its browser history, with a small
 * name-to-path table standing in for the app's routes. Tests act through the controller and read
 * the stack back, since it changes synchronously, while the browser history is written by a sync
 * loop that may need later rounds. The window, its history and the route observer are shared
 * between tests, so a controller is started from a reset history entry and stopped afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavController, withoutNullParams } from './navigator_core';
import { routeObserver } from './route_observer';

const paths: Record<string, string> = { _initialize: '/', home: '/home', soon: '/soon', currentCourse: '/currentCourse' };
/**
 * The optional paramsOf and sheetNamed are left out, so sheets here are opened by render function
 * and a reload could not reopen them.
 */
const locator = {
  pathOf: (name: string) => paths[name],
  nameOfPath: (path: string) => Object.keys(paths).find((name) => paths[name] === path),
};

let controller: NavController | undefined;
function started(at = '/home'): NavController {
  // The null state matters: a stack stored by an earlier test would otherwise be restored by
  // start() if its top page had this same location.
  window.history.replaceState(null, '', at);
  controller = new NavController(locator);
  controller.start();
  return controller;
}

afterEach(() => {
  // Removes the popstate listener, or this controller would keep reacting to history moves made by
  // later tests on the same window.
  controller?.stop();
  vi.restoreAllMocks();
});

const routes = (c: NavController) => c.getStack().map((e) => e.route ?? e.kind);

describe('NavController', () => {
  it('starts at the location, and a location that matches no route has no route name', () => {
    expect(routes(started('/home'))).toEqual(['home']);
    // The next started() overwrites the variable, and afterEach stops only the controller held
    // last.
    controller!.stop();
    const stack = started('/nowhere?x=1').getStack();
    expect(stack.map((e) => [e.route, e.path, e.query])).toEqual([[undefined, '/nowhere', { x: '1' }]]);
  });

  it('pushes with the query parameters that are not none, and pops back', () => {
    const c = started();
    c.push('currentCourse', { queryParameters: { currentcourse: 'c1', missing: undefined } });
    expect(c.getStack()[1].query).toEqual({ currentcourse: 'c1' });
    // The first sync writes history before its first await, so the URL can be read at once. An
    // undefined value left in the query would show here as the text "undefined".
    expect(window.location.pathname + window.location.search).toBe('/currentCourse?currentcourse=c1');
    expect(c.pop()).toBe(true);
    expect(routes(c)).toEqual(['home']);
  });

  it('refuses to pop the only page and logs it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = started();
    expect(c.pop()).toBe(false);
    expect(routes(c)).toEqual(['home']);
    expect(log.mock.calls.some((call) => String(call[0]).includes('There is nothing to pop'))).toBe(true);
  });

  it('logs a push to a name that is no route and stays', () => {
    // Routine navigation messages go to console.debug, so they cannot satisfy this spy.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = started();
    expect(c.push('nowhere')).toBe(false);
    expect(routes(c)).toEqual(['home']);
    expect(log).toHaveBeenCalled();
  });

  it.each([
    ['the same route and values takes the page built ahead', 'currentCourse', { currentcourse: 'c1' }, undefined, true],
    ['other values get a page of their own', 'currentCourse', { currentcourse: 'c2' }, undefined, false],
    ['another route gets a page of its own', 'soon', {}, undefined, false],
    ['an object handed along gets a page of its own', 'currentCourse', { currentcourse: 'c1' }, { x: 1 }, false],
  ])('a go after a page is built ahead: %s', (_what, name, queryParameters, extra, taken) => {
    const c = started('/');
    const drop = c.prepareGo('currentCourse', { queryParameters: { currentcourse: 'c1' } });
    const ahead = c.getPrepared()!;
    expect(routes(c)).toEqual(['_initialize']);
    c.go(name, { queryParameters, extra });
    expect(c.getStack().length).toBe(1);
    // go reuses the prepared entry only when no extra is given and the locations match:
    // /currentCourse?currentcourse=c1 is taken, while c2 or /soon gets a new entry.
    expect(c.getStack()[0] === ahead).toBe(taken);
    // A go uses the page built ahead or drops it; dropping it afterwards changes nothing.
    expect(c.getPrepared()).toBeUndefined();
    drop();
    expect(c.getStack()[0].route).toBe(name);
  });

  it('drops a page built ahead when asked, and a later go builds its own', () => {
    const c = started('/');
    const notified = vi.fn();
    c.subscribe(notified);
    const drop = c.prepareGo('home');
    const ahead = c.getPrepared()!;
    drop();
    expect(c.getPrepared()).toBeUndefined();
    // One call for building the page and one for dropping it; the stack itself has not changed
    // yet.
    expect(notified).toHaveBeenCalledTimes(2);
    c.go('home');
    expect(c.getStack()[0]).not.toBe(ahead);
  });

  it('tells the route observer when an entry is covered and uncovered, by pages and sheets', async () => {
    const c = started();
    const home = c.getStack()[0].key;
    const events: boolean[] = [];
    const unsubscribe = routeObserver.subscribe(home, (covered) => events.push(covered));
    c.push('soon');
    c.pop();
    // The sheet is on the stack before the promise is returned, so home is already covered on the
    // next line.
    const sheet = c.showSheet<string>(() => null);
    expect(routeObserver.isCovered(home)).toBe(true);
    // The result is settled before the sheet leaves the stack, because setStack settles departing
    // sheets with undefined.
    c.closeSheet(c.getStack()[1].key, 'done');
    expect(await sheet).toBe('done');
    unsubscribe();
    expect(events).toEqual([true, false, true, false]);
  });

  it('settles a sheet with none when it leaves the stack another way, and only once', async () => {
    const c = started();
    const sheet = c.showSheet(() => null);
    const key = c.getStack()[1].key;
    c.go('soon');
    expect(await sheet).toBeUndefined();
    // The key has left the stack, so this is ignored and soon stays.
    c.closeSheet(key, 'late');
    expect(routes(c)).toEqual(['soon']);
  });

  it('marks the pages rebuilt from the stored stack of a reload as restored, and the pages it opens not', async () => {
    const first = started('/home');
    first.push('currentCourse', { queryParameters: { currentcourse: 'c1' } });
    // The sync of the first push is still finishing, so this one is only flagged and written in a
    // further round.
    first.push('soon');
    expect(first.getStack().map((e) => e.restored === true)).toEqual([false, false, false]);
    // The browser history follows the stack a moment later.
    await vi.waitFor(() => expect(window.location.pathname).toBe('/soon'));
    first.stop();
    // A reload: a new controller over the same browser history.
    controller = new NavController(locator);
    controller.start();
    // The new controller knows none of these entries and rebuilds them from the stored records,
    // whose last location, /soon, matches the window's.
    expect(routes(controller)).toEqual(['home', 'currentCourse', 'soon']);
    expect(controller.getStack().map((e) => e.restored === true)).toEqual([true, true, true]);
    controller.push('home');
    expect(controller.getStack()[3].restored === true).toBe(false);
  });

  it('keeps a sheet under a page pushed from it', () => {
    const c = started();
    // The sheet stays open to the end of the test, so its promise is deliberately not awaited.
    void c.showSheet(() => null);
    c.push('soon');
    expect(routes(c)).toEqual(['home', 'sheet', 'soon']);
    c.pop();
    expect(routes(c)).toEqual(['home', 'sheet']);
  });
});

describe('withoutNullParams', () => {
  it('drops none and keeps empty texts', () => {
    expect(withoutNullParams({ a: 'x', b: undefined, c: null, d: '' })).toEqual({ a: 'x', d: '' });
  });
});
