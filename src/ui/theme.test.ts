/*
 * Checks the theme's tables and the lookups built on them, in both languages. Cases that depend on
 * language go through inBoth, which switches the store and runs the same lookup twice; the store
 * is reset before each test so no language carries over.
 */
import { resetStoreForTests, setState } from '../data/store';
import { C, channelLabel, F, STATUS_KEYS, statusLabel, statusRow } from './theme';

/**
 * The lookup must happen inside run: a label read beforehand would be the same in both halves. The
 * Bangla result comes first.
 */
function inBoth<T>(run: () => T): [T, T] {
  setState({ lang: 'bn' }, false);
  const bn = run();
  setState({ lang: 'en' }, false);
  return [bn, run()];
}

beforeEach(() => {
  resetStoreForTests();
});

describe('colour and font tables', () => {
  it('holds only well-formed hex colours', () => {
    for (const value of Object.values(C)) expect(value).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('names a distinct registered face for every font key', () => {
    expect(new Set(Object.values(F)).size).toBe(Object.keys(F).length);
  });
});

describe('statuses', () => {
  it.each(STATUS_KEYS)('%s changes its label with the language but not its colours', (key) => {
    // Places 2 and 3 of a status row are the pill's background and text colour.
    const [bn, en] = inBoth(() => [statusLabel(key), statusRow(key)[2], statusRow(key)[3]]);
    expect(bn[0]).not.toBe(en[0]);
    expect(bn.slice(1)).toEqual(en.slice(1));
    expect(Object.values(C)).toEqual(expect.arrayContaining(en.slice(1)));
  });

  // Every object inherits "constructor" and "toString", so a plain table[key] would return a
  // function here instead of falling back to the key.
  it.each(['lost', 'constructor', 'toString', ''])(
    'unknown key %p shows itself on the neutral pill',
    (key) => {
      const expected = [key, key, C.soft, C.ink];
      expect(inBoth(() => statusRow(key))).toEqual([expected, expected]);
      expect(inBoth(() => statusLabel(key))).toEqual([key, key]);
    },
  );
});

describe('channels', () => {
  it.each([
    { key: 'facebook', want: 'Facebook' },
    { key: 'whatsapp', want: 'WhatsApp' },
    { key: 'korvani', want: 'Korvani' },
    { key: 'fax', want: 'fax' },
    { key: 'hasOwnProperty', want: 'hasOwnProperty' },
  ])('$key reads $want in both languages', ({ key, want }) => {
    expect(inBoth(() => channelLabel(key))).toEqual([want, want]);
  });

  it.each([
    { key: 'website', en: 'Website' },
    { key: 'phone', en: 'Phone call' },
  ])('$key switches its label with the language', ({ key, en }) => {
    const [bn, english] = inBoth(() => channelLabel(key));
    expect(english).toBe(en);
    expect(bn).toMatch(/^[\u0980-\u09ff]/);
  });
});
