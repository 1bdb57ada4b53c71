/*
 * Runs errorText on errors, thrown texts and textless values in English, then once in Bengali,
 * with the store reset before each test so that a language set by one does not reach the next.
 */
import { errorText } from './errorText';
import { resetStoreForTests, setState } from './store';

beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en' }, false);
});

describe('errorText', () => {
  const generic = 'That did not work. Please try again.';
  // An error whose message is empty is falsy on the left of `||`, so it ends at the generic text
  // just as a thrown record does.
  it.each([
    { name: 'an error with its text', e: new Error('Stock is short'), want: 'Stock is short' },
    { name: 'a thrown text', e: 'Server busy', want: 'Server busy' },
    { name: 'an error without a text', e: new Error(''), want: generic },
    { name: 'a thrown record', e: { code: 7 }, want: generic },
    { name: 'nothing thrown', e: undefined, want: generic },
  ])('$name gives "$want"', ({ e, want }) => {
    expect(errorText(e)).toBe(want);
  });

  it('the generic text follows the language of the moment', () => {
    setState({ lang: 'bn' }, false);
    expect(errorText(null)).toBe('কাজটা হয়নি। আবার চেষ্টা করুন।');
  });
});
