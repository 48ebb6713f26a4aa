import { setting } from '../vennic/app_settings';

/**
 * Phone-number accounts are e-mail accounts at this fixed domain. The demo value is on a reserved
 * top-level domain, so no mail for these addresses can reach a real mailbox.
 */
export const phoneSignInDomain = setting('VITE_PHONE_SIGNIN_DOMAIN', 'phone.velmarin.invalid');

/** The account address of a phone number: the characters as typed, then "@" and the domain. */
export function phoneIdentity(typed: string): string {
  return `${typed}@${phoneSignInDomain}`;
}
