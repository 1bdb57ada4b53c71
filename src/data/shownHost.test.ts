/*
 * Gives shownBase hosts in Unicode and in xn-- form and expects the same text for both. The
 * expected xn-- labels come from Node's own encoder, not from the punycode package the code uses,
 * so a fault in one cannot hide itself.
 */
import { domainToASCII } from 'node:url';

import { shownBase } from './shownHost';

// The phone's URL parser keeps a host in Unicode, a browser's gives its xn-- form: both must show alike.
const ascii = (host: string) => domainToASCII(host);

describe('shownBase', () => {
  it.each([
    { name: 'the stand-in', base: 'http://127.0.0.1:8787/s/demo', shown: '127.0.0.1:8787/s/demo' },
    { name: 'a plain host', base: 'https://rupkotha.com', shown: 'rupkotha.com' },
    { name: 'a Bengali host', base: 'https://রূপকথা.বাংলা', shown: 'রূপকথা.বাংলা' },
    {
      name: 'a Bengali host in its xn-- form',
      base: `https://${ascii('রূপকথা.বাংলা')}`,
      shown: 'রূপকথা.বাংলা',
    },
    { name: 'Latin with accents', base: 'https://café.com/s/x', shown: 'café.com/s/x' },
    { name: 'a Cyrillic а among Latin letters', base: 'https://аpple.com', shown: ascii('аpple.com') },
    { name: 'the same in its xn-- form', base: `https://${ascii('аpple.com')}`, shown: ascii('аpple.com') },
    { name: 'Bengali mixed with Latin', base: 'https://রূপকথাshop.com', shown: ascii('রূপকথাshop.com') },
    { name: 'digits and hyphens with one script', base: 'https://দোকান-২৪.com', shown: 'দোকান-২৪.com' },
  ])('$name', ({ base, shown }) => {
    expect(shownBase(base)).toBe(shown);
  });

  it('only the mixed label shows its xn-- form', () => {
    // Labels are judged one at a time: the first mixes Cyrillic with Latin and is encoded, the
    // second is all Bengali and stays readable.
    expect(shownBase('https://аpple.বাংলা')).toBe(`${ascii('аpple.com').split('.')[0]}.বাংলা`);
  });
});
