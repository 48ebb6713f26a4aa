import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { markTapTargetChanged } from './nav/tap_guard';

// Links come from the database: only the web and the apps a payment or messenger link opens are allowed,
// never a scheme that runs code or embeds content (javascript:, data:, file:, …).
const WEB_SCHEMES = new Set(['http:', 'https:']);
const APP_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'whatsapp:', 'tg:', 'kaspi:']);

function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

async function openOnPlatform(url: URL): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    window.open(url.href, '_blank', 'noopener');
    return;
  }
  if (WEB_SCHEMES.has(url.protocol)) {
    await Browser.open({ url: url.href });
    return;
  }
  // The native shell hands a navigation to a non-web scheme to the app registered for it.
  window.location.assign(url.href);
}

/**
 * Opens a link in the platform's default way (browser, or the bank or messenger app). A text that is no
 * link, a refused scheme or a platform failure fails with "Could not launch <link>: <cause>".
 */
export async function launchURL(link: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(link);
  } catch (cause) {
    // The same log line as any other link that cannot be opened ("null" is a stored link that is missing).
    throw new Error(`Could not launch ${link}: ${causeText(cause)}`, { cause });
  }
  if (!WEB_SCHEMES.has(url.protocol) && !APP_SCHEMES.has(url.protocol)) {
    throw new Error(`Could not launch ${url.href}: the scheme "${url.protocol}" is not allowed`);
  }
  // The rest of the tap burst is for the app the link opened, not for opening it again.
  markTapTargetChanged();
  try {
    await openOnPlatform(url);
  } catch (cause) {
    throw new Error(`Could not launch ${url.href}: ${causeText(cause)}`, { cause });
  }
}

const decimalFormat = new Intl.NumberFormat('en-US');

/** The number in the English decimal pattern: 1234567.5 → "1,234,567.5". */
export function formatNumber(value: number): string {
  const text = decimalFormat.format(value);
  return text === '' ? String(value) : text;
}

// The record readers use it too, so it lives with them.
export { castToType } from '../backend/schema/util/cast_to_type';

const OVERFLOW_LIMIT = 20;

/** At most 20 UTF-16 code units; a longer text is cut to 20 and ends with "…". */
export function maybeHandleOverflow(text: string): string {
  return text.length <= OVERFLOW_LIMIT ? text : `${text.slice(0, OVERFLOW_LIMIT)}…`;
}

/** True when `other` is given and `date` is strictly after it. */
export function compareDate(date: Date, other?: Date | null): boolean {
  return other != null && date.getTime() > other.getTime();
}

/** The device's current local date-time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

/** The entries that are neither null nor undefined, in their order. */
export function withoutNulls<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter((entry): entry is T => entry !== null && entry !== undefined);
}
