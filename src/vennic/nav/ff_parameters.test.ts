// @vitest-environment node
import { documentAt } from '../../backend/references';
import { describe, expect, it, vi } from 'vitest';
import { FFParameters, TRANSITION_INFO_KEY, TransitionInfo, transitionInfo } from './ff_parameters';
import { ParamType } from './serialization_util';

/**
 * Path parameters stay empty, so each value under test comes from the query texts or the extra
 * object; an omitted `extra` is read as an empty map.
 */
const visit = (queryParameters: Record<string, string>, extra?: Record<string, unknown>) => ({
  pathParameters: {},
  queryParameters,
  extra,
});

describe('FFParameters', () => {
  it('lets an object of the extra win over a query text of the same name, without a loader', async () => {
    // An object rather than a string, so `isAsyncParam` rejects it even though a loader is
    // declared under its name.
    const record = { reference: documentAt('course/c1/lessons/l1') };
    const loader = vi.fn(async () => ({ loaded: true }));
    const params = new FFParameters(visit({ addlessons: 'c1|l2' }, { addlessons: record }), { addlessons: loader });
    expect(params.hasFutures).toBe(false);
    // With no text to load the job list is empty, and `every` on an empty list gives true.
    expect(await params.completeFutures()).toBe(true);
    expect(loader).not.toHaveBeenCalled();
    expect(params.getParam('addlessons', ParamType.Document)).toBe(record);
  });

  it('decodes a query text by the kind asked for', () => {
    const params = new FFParameters(visit({ currentlesson: 'c1|l1', currentstory: '3' }));
    // The ids pair up with the collection names in order: c1 under course, l1 under lessons.
    expect(
      params.getParam<{ path: string }>('currentlesson', ParamType.DocumentReference, { collectionNamePath: ['course', 'lessons'] })?.path,
    ).toBe('course/c1/lessons/l1');
    expect(params.getParam('currentstory', ParamType.int)).toBe(3);
    expect(params.getParam('missing', ParamType.int)).toBeUndefined();
  });

  // The transition entry is ignored only when it is the sole key of the extra; a second key such
  // as `x` makes the visit non-empty.
  it.each([
    ['no parameters', visit({}), true],
    ['only the transition entry', visit({}, { [TRANSITION_INFO_KEY]: TransitionInfo.appDefault }), true],
    ['a query text', visit({ userld: 'u' }), false],
    ['the transition entry and another object', visit({}, { [TRANSITION_INFO_KEY]: TransitionInfo.appDefault, x: 1 }), false],
  ])('isEmpty with %s', (_name, state, empty) => {
    expect(new FFParameters(state).isEmpty).toBe(empty);
  });

  it('runs a loader for a text and then gives the loaded value', async () => {
    const params = new FFParameters(visit({ addlessons: 'c1|l1' }), { addlessons: async (text) => `record of ${text}` });
    expect(params.hasFutures).toBe(true);
    // Until `completeFutures` has stored the record, `getParam` falls back to decoding the text,
    // which yields nothing for a Document.
    expect(params.getParam('addlessons', ParamType.Document)).toBeUndefined();
    expect(await params.completeFutures()).toBe(true);
    expect(params.getParam('addlessons', ParamType.Document)).toBe('record of c1|l1');
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['produces nothing', async () => undefined],
  ])('yields false when a loader %s, and the text is decoded as usual', async (_name, loader) => {
    // One loader fails while the other succeeds: a single false job makes the whole result false.
    const params = new FFParameters(visit({ addlessons: 'c1|l1', n: '4' }), { addlessons: loader, n: async () => 4 });
    expect(await params.completeFutures()).toBe(false);
    expect(params.getParam('addlessons', ParamType.Document)).toBeUndefined();
    // Each loaded value is stored on its own, so the failure of `addlessons` does not discard the
    // 4 of `n`.
    expect(params.getParam('n', ParamType.int)).toBe(4);
  });

  it('reads the transition info only from the extra', () => {
    const custom = new TransitionInfo(true);
    // `toBe` checks identity: the instance is handed on, not rebuilt.
    expect(transitionInfo(visit({}, { [TRANSITION_INFO_KEY]: custom }))).toBe(custom);
    expect(transitionInfo(visit({ [TRANSITION_INFO_KEY]: 'x' }))).toBe(TransitionInfo.appDefault);
  });
});
