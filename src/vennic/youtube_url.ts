const idChars = '[_\\-a-zA-Z0-9]{11}';
const bareId = new RegExp(`^${idChars}$`);

// Whole-text matches, https only, case-sensitive.
const patterns = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=(${idChars}).*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/(${idChars}).*$`),
  new RegExp(`^https://youtu\\.be/(${idChars}).*$`),
];

/**
 * The 11-character video id of a watch, embed or short address, or of a bare id. A bare text that is
 * not made of id characters gives none, so it cannot change the embed address.
 */
export function convertUrlToId(url: string): string | undefined {
  if (!url.includes('http') && url.length === 11) return bareId.test(url) ? url : undefined;
  const text = url.trim();
  for (const pattern of patterns) {
    const m = pattern.exec(text);
    if (m) return m[1];
  }
  return undefined;
}

export const youtubeOrigin = 'https://www.youtube.com';

/** The embedded player's parameters, in the order they are sent. */
export const youtubePlayerParams: ReadonlyArray<readonly [string, string]> = [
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
  ['origin', youtubeOrigin],
  ['playsinline', '1'],
  ['rel', '1'],
];

export function youtubeEmbedUrl(videoId: string): string {
  const query = new URLSearchParams(youtubePlayerParams.map(([k, v]) => [k, v])).toString();
  return `${youtubeOrigin}/embed/${encodeURIComponent(videoId)}?${query}`;
}
