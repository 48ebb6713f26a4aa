/*
 * Pins which texts yield a video id and which embed address is built from one. A table drives
 * convertUrlToId, with undefined meaning rejected; the built address is parsed back through URL.
 */
import { convertUrlToId, youtubeEmbedUrl } from './youtube_url';

describe('convertUrlToId', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXc', undefined],
    ['dQw4w9WgXcQQ', undefined],
    ['../../a?b=c', undefined],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=a_b-C1d2E3f', 'a_b-C1d2E3f'],
    ['  https://youtu.be/dQw4w9WgXcQ?si=xyz  ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?start=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', undefined],
    ['http://youtu.be/dQw4w9WgXcQ', undefined],
    ['https://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['https://evil.example/watch?v=dQw4w9WgXcQ', undefined],
    ['https://youtu.be.evil.example/dQw4w9WgXcQ', undefined],
    ['', undefined],
  ])('%j → %s', (url, id) => {
    // Ten or twelve characters fail because bare ids need exactly 11; ../../a?b=c has 11 and fails
    // on its characters instead. The padded short address passes since it is trimmed before
    // matching.
    expect(convertUrlToId(url)).toBe(id);
  });
});

it('sends the player parameters in their order', () => {
  const url = new URL(youtubeEmbedUrl('dQw4w9WgXcQ'));
  expect(`${url.origin}${url.pathname}`).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
  // Spreading searchParams keeps order and repeats, so a moved, added or doubled parameter fails;
  // origin is compared decoded.
  expect([...url.searchParams]).toEqual([
    ['autoplay', '1'],
    ['mute', '0'],
    ['cc_lang_pref', 'en'],
    ['cc_load_policy', '1'],
    ['color', 'white'],
    ['controls', '1'],
    ['disablekb', '1'],
    ['enablejsapi', '1'],
    ['fs', '1'],
    ['hl', 'en'],
    ['iv_load_policy', '1'],
    ['loop', '1'],
    ['modestbranding', '1'],
    ['origin', 'https://www.youtube.com'],
    ['playsinline', '1'],
    ['rel', '1'],
  ]);
});
