import { setting } from '../vennic/app_settings';

/**
 * Phone-number accounts are e-mail accounts at this fixed domain. The demo value is on a reserved
 * top-level domain, so no mail for these addresses can reach a real mailbox.
 */
export const phoneSignInDomain = setting('VITE_PHONE_SIGNIN_DOMAIN', 'phone.velmarin.invalid');

/** What the phone fields take: digits only, at most eleven. */
const PHONE_NUMBER = /^[0-9]{1,11}$/;

/**
 * The account address of a phone number: its digits as typed, then "@" and the domain. Blanks before
 * the number are dropped, as around any address; any other text is no phone number, so no address.
 */
export function phoneIdentity(typed: string): string | undefined {
  const number = typed.trimStart();
  return PHONE_NUMBER.test(number) ? `${number}@${phoneSignInDomain}` : undefined;
}
