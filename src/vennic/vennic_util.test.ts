/*
 * Pins down the small helpers for links, numbers, casts, text length, dates and lists, mostly as
 * tables of input and expected result. For links, window.open is replaced by a spy, so a test can
 * check both the exact address handed over and that a refused link never reaches it. The other
 * helpers are called directly.
 */
import { castToType, compareDate, formatNumber, getCurrentTimestamp, launchURL, maybeHandleOverflow, withoutNulls } from './vennic_util';

describe('launchURL', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The spy keeps the tests from opening real windows and is set up afresh for each test, so
    // call counts do not add up across rows.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => {
    open.mockRestore();
  });

  it.each([
    ['https://pay.kaspi.kz/pay/abc', 'https://pay.kaspi.kz/pay/abc'],
    ['http://example.kz/a b', 'http://example.kz/a%20b'],
    ['https://wa.me/77010000000?text=Сәлем', 'https://wa.me/77010000000?text=%D0%A1%D3%99%D0%BB%D0%B5%D0%BC'],
    ['kaspi://pay?service=1', 'kaspi://pay?service=1'],
    ['whatsapp://send?phone=77010000000', 'whatsapp://send?phone=77010000000'],
    ['tg://resolve?domain=velmarin', 'tg://resolve?domain=velmarin'],
    ['mailto:school@velmarin.kz', 'mailto:school@velmarin.kz'],
    ['tel:+77010000000', 'tel:+77010000000'],
  ])('opens %s in a new browsing context without an opener', async (link, opened) => {
    await launchURL(link);
    // The expected text is the parsed address, not the input: a blank becomes %20 and Cyrillic
    // letters become percent-encoded UTF-8, while the app links come through unchanged.
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener');
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['JavaScript:alert(1)', 'javascript:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['file:///etc/passwd', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
  ])('refuses %s and never opens it', async (link, scheme) => {
    // URL parsing lowercases the scheme, so "JavaScript:" is caught by the same check and reported
    // as "javascript:".
    await expect(launchURL(link)).rejects.toThrow(
      new RegExp(`^Could not launch ${scheme.replace(':', '')}.*: the scheme "${scheme}" is not allowed$`, 'i'),
    );
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['null', '', 'pay.kaspi.kz/pay/abc'])(
    'fails as "Could not launch %s: <parse error>" for a text that is no link',
    async (link) => {
      const failure = launchURL(link);
      // The dots are escaped so that the link is matched literally. Both expectations share one
      // promise, so launchURL runs once.
      await expect(failure).rejects.toThrow(new RegExp(`^Could not launch ${link.replace(/\./g, '\\.')}: .*Invalid URL`));
      await expect(failure).rejects.toHaveProperty('cause', expect.any(TypeError));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('wraps a platform failure as "Could not launch <link>: <cause>"', async () => {
    open.mockImplementation(() => {
      // The throw is synchronous, but it happens inside an async function and so arrives as a
      // rejection that launchURL can wrap.
      throw new Error('no handler');
    });
    await expect(launchURL('https://example.kz/')).rejects.toThrow('Could not launch https://example.kz/: no handler');
  });
});

describe('formatNumber', () => {
  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [999, '999'],
    [-9876543, '-9,876,543'],
    [1234.5, '1,234.5'],
  ])('%d → %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('castToType', () => {
  it.each([
    [3.0, 'int', 3],
    [3.5, 'int', 3.5],
    ['3', 'int', '3'],
    [null, 'int', null],
    [undefined, 'int', undefined],
    [3, 'double', 3],
    [true, 'double', true],
  ] as const)('%s wanted %s gives %s', (value, kind, expected) => {
    // Every row expects its own value back: a value that does not fit the wanted kind passes
    // through instead of throwing. 3.0 and 3 are the same number in JavaScript.
    expect(castToType(value, kind)).toBe(expected);
  });
});

describe('maybeHandleOverflow', () => {
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), `${'a'.repeat(20)}…`],
    ['', ''],
    // Ten emoji are twenty UTF-16 code units: still within the limit.
    ['😀'.repeat(10), '😀'.repeat(10)],
    ['Отбасылық бақыттың негіздері', 'Отбасылық бақыттың н…'],
  ])('%j → %j', (text, shown) => {
    // The limit applies before the ellipsis, so 21 letters give 20 plus "…", again 21 code units.
    expect(maybeHandleOverflow(text)).toBe(shown);
  });
});

describe('compareDate', () => {
  const earlier = new Date(2024, 0, 1, 10, 0, 0);
  const later = new Date(2024, 0, 1, 10, 0, 1);

  it.each([
    [later, earlier, true],
    [earlier, later, false],
    [earlier, new Date(earlier.getTime()), false],
    [later, undefined, false],
    [later, null, false],
  ])('%s after %s is %s', (date, other, expected) => {
    // Equal times count as not after, and so does a missing other date.
    expect(compareDate(date, other)).toBe(expected);
  });
});

it('getCurrentTimestamp is the device time now', () => {
  // Two clock readings around the call bound the result, so no fake clock is needed.
  const before = Date.now();
  const now = getCurrentTimestamp().getTime();
  expect(now).toBeGreaterThanOrEqual(before);
  expect(now).toBeLessThanOrEqual(Date.now());
});

it('withoutNulls of a list drops only null and undefined, in order', () => {
  // 0, the empty text and false are in the list because a plain truthiness filter would drop them
  // as well.
  expect(withoutNulls([1, null, 0, undefined, '', false, 2])).toEqual([1, 0, '', false, 2]);
});
