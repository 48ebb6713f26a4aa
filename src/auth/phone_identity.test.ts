/*
 * Checks which typed texts become an account address and which give undefined.
 */
import { phoneIdentity, phoneSignInDomain } from './phone_identity';

describe('phoneIdentity', () => {
  // The refused blank and plus cases are eleven characters long, so the character refuses them and
  // not the length. Expected addresses use the exported domain, whatever its setting.
  it.each([
    ['the demo number', '87001234567', `87001234567@${phoneSignInDomain}`],
    ['a shorter number', '7001234', `7001234@${phoneSignInDomain}`],
    ['blanks before the number (dropped as around any address)', '  87001234567', `87001234567@${phoneSignInDomain}`],
    ['pasted markup', '<b>x512899<', undefined],
    ['a blank after the number', '8700123456 ', undefined],
    ['a blank inside', '8700 123456', undefined],
    ['a leading plus', '+7701123456', undefined],
    ['twelve digits', '877012345678', undefined],
    ['digits of another script', '٨٧٠٠١٢٣٤٥٦٧', undefined],
    ['nothing', '', undefined],
  ])('%s', (_, typed, identity) => {
    expect(phoneIdentity(typed)).toBe(identity);
  });
});
