/*
 * Checks the helpers that turn numbers, money and times into Bengali or English text, and the one
 * that reads a typed amount. The helpers take the language from a shared store at the moment of
 * the call, so tests whose result depends on it set it first. Before each test the store is reset
 * and the clock is fixed at NOW, which makes relative times repeatable. Many table rows sit right
 * on a rounding or length limit, where a small change in the code shows first.
 */
import { resetStoreForTests, setState } from '../data/store';
import {
  ago,
  clock,
  dayLine,
  en,
  money,
  num,
  pick,
  readTaka,
  takaFaultText,
  type Time,
  when,
} from './format';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so 7 is August. Built from local parts because the helpers read local parts
 * too; the expected texts therefore hold in any time zone.
 */
const NOW = new Date(2024, 7, 9, 18, 0); // a Friday, local time

// Runs the call once per language: [Bengali, English].
function inBoth(run: () => string): [string, string] {
  // The language must be set before run is called, since the helpers read it during the call.
  // English stays set afterwards.
  setState({ lang: 'bn' }, false);
  const bn = run();
  setState({ lang: 'en' }, false);
  return [bn, run()];
}

beforeEach(() => {
  resetStoreForTests();
  // ago() reads Date.now(), which the fake timers answer with NOW.
  jest.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  // Gives the real clock back, so the fixed time does not outlast the test.
  jest.useRealTimers();
});

describe('results in both languages', () => {
  // Each row holds a function, not a result: the table is built before any test runs, and inBoth
  // needs to call it once per language. In the money row 1234567.5 rounds up to 1234568; the last
  // three digits split off and the rest is grouped in pairs, giving 12,34,568.
  it.each([
    { name: 'money of 1,234,567.5', run: () => money(1234567.5), bn: '৳১২,৩৪,৫৬৮', en: '৳12,34,568' },
    {
      name: 'when of 5 March 14:07 with the time',
      // Hour 14 becomes 14 % 12 = 2 without a leading zero, while the minutes are padded to 07. AM
      // and PM stay in Latin letters in both languages.
      run: () => when(new Date(2024, 2, 5, 14, 7), true),
      bn: '৫ মার্চ, ২:০৭ PM',
      en: '5 Mar, 2:07 PM',
    },
    { name: 'clock of 00:30', run: () => clock(new Date(2024, 2, 5, 0, 30)), bn: '১২:৩০ AM', en: '12:30 AM' },
    {
      name: 'dayLine of Friday 9 August',
      run: () => dayLine(new Date(2024, 7, 9, 10, 0)),
      bn: 'শুক্রবার, ৯ আগস্ট',
      en: 'Fri, 9 Aug',
    },
    {
      name: 'ago of 3 minutes before now',
      run: () => ago(NOW.getTime() - 3 * MIN),
      bn: '৩ মিনিট আগে',
      en: '3 min ago',
    },
    { name: 'num of 0', run: () => num(0), bn: '০', en: '0' },
    { name: 'num of nothing', run: () => num(), bn: '', en: '' },
    { name: 'num of null', run: () => num(null), bn: '', en: '' },
    {
      name: 'num keeps signs, separators and letters',
      // Only the digits 0 to 9 are swapped; the sign, comma, point and letters pass through, and
      // nothing is regrouped.
      run: () => num('-1,234.5 pcs'),
      bn: '-১,২৩৪.৫ pcs',
      en: '-1,234.5 pcs',
    },
    {
      name: 'en of mixed digits',
      // The result is the same in both languages because en() never looks at the language setting.
      run: () => en('০১৭১২-345৬৭৮ x'),
      bn: '01712-345678 x',
      en: '01712-345678 x',
    },
    { name: 'en of nothing', run: () => en(undefined), bn: '', en: '' },
    { name: 'pick of nothing', run: () => pick(undefined), bn: '', en: '' },
  ])('$name', ({ run, bn, en: english }) => {
    expect(inBoth(run)).toEqual([bn, english]);
  });
});

describe('money', () => {
  beforeEach(() => setState({ lang: 'en' }, false));

  // Rounding adds 0.5 and takes the floor: -2.5 gives floor(-2) = -2, but -2.51 gives floor(-2.01)
  // = -3. Rounding comes before grouping, so 999.5 gains its comma as 1,000. The sign is put in
  // front after grouping, and -0.4 rounds to 0 and loses it.
  it.each([
    { value: 2.5, want: '৳3' },
    { value: -2.5, want: '৳-2' },
    { value: -2.51, want: '৳-3' },
    { value: -0.4, want: '৳0' },
    { value: 999.49, want: '৳999' },
    { value: 999.5, want: '৳1,000' },
    { value: 123456, want: '৳1,23,456' },
    { value: 123456789, want: '৳12,34,56,789' },
    { value: -1234567, want: '৳-12,34,567' },
    { value: '1500.5', want: '৳1,501' },
    { value: '১২৩', want: '৳123' },
    { value: '১৫০০.৫', want: '৳1,501' },
  ])('$value gives $want', ({ value, want }) => {
    expect(money(value)).toBe(want);
  });

  // A text must be a number as a whole: '12 taka' does not count as 12. NaN and Infinity fail the
  // finite check and end as 0 as well.
  it.each(['', 'abc', '12 taka', undefined, null, NaN, Infinity])('%p counts as zero', (value) => {
    expect(inBoth(() => money(value))).toEqual(['৳০', '৳0']);
  });
});

describe('readTaka', () => {
  // Null means that no digit was typed, which differs from a typed 0. The "/-" of '500/-' is
  // removed before the sign check, or its dash would be refused. Leading zeros go before the
  // length is measured, so '000999999999' counts as 9 digits.
  it.each([
    { typed: '', taka: null },
    { typed: '  ', taka: null },
    { typed: 'abc', taka: null },
    { typed: '1,500', taka: 1500 },
    { typed: '১,২০০', taka: 1200 },
    { typed: '৳ 500', taka: 500 },
    { typed: '500/-', taka: 500 },
    { typed: '007', taka: 7 },
    { typed: '0', taka: 0 },
    { typed: '999999999', taka: 999999999 },
    { typed: '000999999999', taka: 999999999 },
    // Letters drop out: never a number beyond what money() shows.
    { typed: '1e21', taka: 121 },
  ])('$typed reads as $taka', ({ typed, taka }) => {
    expect(readTaka(typed)).toEqual({ taka, fault: null });
  });

  // Dropping these characters would change the amount: '12.50' would turn into 1250 and '-50' into
  // 50. The escaped character is the true minus sign, which is refused like the hyphen. The last
  // row has 10 digits, one over the limit.
  it.each([
    { typed: '12.50', fault: 'fraction' },
    { typed: '১২.৫', fault: 'fraction' },
    { typed: '.', fault: 'fraction' },
    { typed: '-', fault: 'sign' },
    { typed: '-50', fault: 'sign' },
    { typed: '+50', fault: 'sign' },
    { typed: '\u221250', fault: 'sign' },
    { typed: '1000000000', fault: 'long' },
  ])('$typed is refused as $fault, never read as another amount', ({ typed, fault }) => {
    expect(readTaka(typed)).toEqual({ taka: null, fault });
  });

  it('names each refusal in both languages', () => {
    // The limit inside the message is localised too: ৯ in Bengali, 9 in English.
    expect(inBoth(() => takaFaultText('long'))).toEqual([
      'টাকার পরিমাণ ৯ অঙ্কের বেশি হতে পারে না',
      'An amount can have at most 9 digits',
    ]);
    expect(inBoth(() => takaFaultText('fraction'))[1]).toBe('Whole taka only, without a decimal point');
    expect(inBoth(() => takaFaultText('sign'))[1]).toBe('Type the amount without a sign');
  });
});

describe('ago', () => {
  // Each unit is rounded from the one before. 59 min 30 s becomes 60 min and so 1 h; 23 h 30 min
  // becomes 24 h and so 1 d. 29 d 12 h is 708 h, which rounds to 30 days and is shown as a date. A
  // time slightly ahead of the clock is held at 0 minutes.
  it.each([
    { name: 'a few seconds in the future', back: -5000, bn: 'এইমাত্র', en: 'just now' },
    { name: '29 s', back: 29_000, bn: 'এইমাত্র', en: 'just now' },
    { name: '30 s', back: 30_000, bn: '১ মিনিট আগে', en: '1 min ago' },
    { name: '59 min 29 s', back: 59 * MIN + 29_000, bn: '৫৯ মিনিট আগে', en: '59 min ago' },
    { name: '59 min 30 s', back: 59 * MIN + 30_000, bn: '১ ঘণ্টা আগে', en: '1 h ago' },
    { name: '89 min', back: 89 * MIN, bn: '১ ঘণ্টা আগে', en: '1 h ago' },
    { name: '90 min', back: 90 * MIN, bn: '২ ঘণ্টা আগে', en: '2 h ago' },
    { name: '23 h 29 min', back: 23 * HOUR + 29 * MIN, bn: '২৩ ঘণ্টা আগে', en: '23 h ago' },
    { name: '23 h 30 min', back: 23 * HOUR + 30 * MIN, bn: '১ দিন আগে', en: '1 d ago' },
    { name: '29 d', back: 29 * DAY, bn: '২৯ দিন আগে', en: '29 d ago' },
    { name: '29 d 12 h', back: 29 * DAY + 12 * HOUR, bn: '১১ জুলাই', en: '11 Jul' },
    { name: '30 d', back: 30 * DAY, bn: '১০ জুলাই', en: '10 Jul' },
  ])('$name before now', ({ back, bn, en: english }) => {
    expect(inBoth(() => ago(NOW.getTime() - back))).toEqual([bn, english]);
  });
});

describe('when and clock', () => {
  beforeEach(() => setState({ lang: 'en' }, false));

  // Noon and midnight both leave 0 after % 12 and are shown as 12; AM or PM is decided by the hour
  // before that step. Date-time texts without a zone are read as local time, so the hour shown is
  // the hour written.
  it.each<{ name: string; time: Time; withTime: boolean; want: string }>([
    { name: '23:59', time: new Date(2024, 7, 9, 23, 59), withTime: true, want: '9 Aug, 11:59 PM' },
    { name: '12:00', time: new Date(2024, 7, 9, 12, 0), withTime: true, want: '9 Aug, 12:00 PM' },
    { name: '11:05', time: new Date(2024, 7, 9, 11, 5), withTime: true, want: '9 Aug, 11:05 AM' },
    { name: 'no time flag', time: new Date(2023, 0, 1, 9, 5), withTime: false, want: '1 Jan' },
    {
      name: 'milliseconds',
      time: new Date(2024, 11, 31, 0, 0).getTime(),
      withTime: true,
      want: '31 Dec, 12:00 AM',
    },
    { name: 'an ISO text', time: '2024-03-05T14:07:00', withTime: true, want: '5 Mar, 2:07 PM' },
    {
      name: 'a text with a blank before the time',
      time: '2024-03-05 14:07:00',
      withTime: true,
      want: '5 Mar, 2:07 PM',
    },
  ])('$name gives $want', ({ time, withTime, want }) => {
    expect(when(time, withTime)).toBe(want);
  });

  // Covers missing values, unreadable text and invalid Date objects: each ends as null in the
  // shared parsing step, and the five calls answer with an empty text.
  it.each([undefined, null, '', 'not a time', NaN, new Date(NaN)])(
    '%p gives empty texts, not NaN',
    (value) => {
      // The cast is needed because clock and dayLine do not accept null or undefined by type.
      const time = value as Time;
      expect([ago(value), when(value), when(value, true), clock(time), dayLine(time)]).toEqual([
        '',
        '',
        '',
        '',
        '',
      ]);
    },
  );
});
