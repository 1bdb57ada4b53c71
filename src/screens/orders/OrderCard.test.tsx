/*
 * Renders a single order card and checks its press target, its spoken label, its pills and its
 * last line. Each test starts from the same base order and overrides a few fields through show,
 * which sets the language first. The clock is frozen at NOW, so the age in the last line does not
 * depend on when the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import type { OrderSummary } from '../../data/endpoints/orders';
import { resetStoreForTests, setState } from '../../data/store';
import { C, CHANNEL } from '../../ui';
import { OrderCard } from './OrderCard';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
/**
 * The name has to start with "mock": jest hoists the jest.mock call below and lets its factory
 * refer to outside variables only with that prefix. The object is read when the card calls
 * useRouter, after it has been set.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const NOW = new Date('2024-03-05T12:00:00Z');

/**
 * Created 5 × 60,000 ms before NOW, which the card shows as "5 min ago".
 */
const base: OrderSummary = {
  id: 128,
  number: 1042,
  name: 'Ayesha Akter',
  total: 2450,
  items: 'Cotton saree × 1, Silk scarf × 2',
  status: 'confirmed',
  fraud_score: 82,
  courier: '',
  courier_status: '',
  channel: 'website',
  area: 'Mirpur',
  district: 'Dhaka',
  created_at: new Date(NOW.getTime() - 5 * 60000).toISOString(),
};

async function show(over: Partial<OrderSummary> = {}, lang = 'en') {
  // Set before the render, so the first output is already in the chosen language.
  setState({ lang }, false);
  await render(<OrderCard o={{ ...base, ...over }} />);
}

// The pill's own box: the nearest host view above its text.
function box(el: TestInstance): TestInstance {
  let p = el.parent;
  while (p && (p.type as unknown) !== 'View') p = p.parent;
  if (!p) throw new Error('no view above the text');
  return p;
}

beforeEach(() => {
  // Faking the timers also fixes Date at NOW, the moment that created_at is measured from.
  jest.useFakeTimers({ now: NOW });
  resetStoreForTests();
  mockRouter.push.mockReset();
});
// Hands the real clock back, so the frozen one does not outlast its test.
afterEach(() => jest.useRealTimers());

it('is one button that opens the order', async () => {
  await show();
  await fireEvent.press(screen.getByRole('button'));
  // The route uses the id, 128, and not the order number, 1042, that the card shows.
  expect(mockRouter.push.mock.calls).toEqual([['/order/128']]);
  expect(screen.getByText('৳2,450')).toBeOnTheScreen();
  expect(screen.getByText('Confirmed')).toBeOnTheScreen();
});

// A screen reader hears what a sighted user reads, in the same order: the customer and the
// total, the items, the pills, then the order number's line.
it.each([
  {
    name: 'in English',
    over: { courier: 'Pathao', courier_status: 'Picked up' },
    lang: 'en',
    label:
      'Ayesha Akter, ৳2,450, Cotton saree × 1, Silk scarf × 2, Confirmed, Score 82, Pathao · Picked up, #1042 · Website · Mirpur, Dhaka · 5 min ago',
  },
  {
    name: 'in Bengali, without score or courier',
    over: { fraud_score: null, status: 'new' },
    lang: 'bn',
    label: `Ayesha Akter, ৳২,৪৫০, Cotton saree × 1, Silk scarf × 2, নতুন, #1042 · ${CHANNEL.website[0]} · Mirpur, Dhaka · ৫ মিনিট আগে`,
  },
])('is named by what it shows: $name', async ({ over, lang, label }) => {
  await show(over, lang);
  expect(screen.getByRole('button').props.accessibilityLabel).toBe(label);
});

describe('score pill', () => {
  // The expected colours for three bands: 70 and up, 40 to 69, and below 40. The cases sit on both
  // sides of each border, and 0 makes sure that a falsy score is not taken for a missing one.
  const good = { bg: C.greenSoft, fg: C.greenInk };
  const check = { bg: C.goldSoft, fg: C.amber };
  const risk = { bg: C.redSoft, fg: C.red };
  it.each([
    { name: '70 is good', score: 70, band: good },
    { name: '69 asks for a check', score: 69, band: check },
    { name: '40 asks for a check', score: 40, band: check },
    { name: '39 is a high risk', score: 39, band: risk },
    { name: '0 is still a score, a high risk', score: 0, band: risk },
  ])('$name', async ({ score, band }) => {
    await show({ fraud_score: score });
    const text = screen.getByText(`Score ${score}`, { exact: true });
    expect(text).toHaveStyle({ color: band.fg });
    expect(box(text)).toHaveStyle({ backgroundColor: band.bg });
  });

  it.each([
    { name: 'null', over: { fraud_score: null } },
    { name: 'absent', over: { fraud_score: undefined } },
  ])('a $name score has no pill', async ({ over }) => {
    // An explicit undefined still overrides the base score of 82 in the spread, so the "absent"
    // case really has no score.
    await show(over);
    expect(screen.queryByText(/Score/)).toBeNull();
  });

  it('shows Bengali digits in Bengali', async () => {
    await show({ fraud_score: 70 }, 'bn');
    expect(screen.getByText('স্কোর ৭০', { exact: true })).toBeOnTheScreen();
  });
});

// The courier name decides whether there is a pill. A status without a courier is dropped, and an
// empty status leaves no trailing dot.
it.each([
  {
    name: 'courier and its status',
    over: { courier: 'Pathao', courier_status: 'Picked up' },
    pill: 'Pathao · Picked up',
  },
  { name: 'courier without a status', over: { courier: 'Steadfast', courier_status: '' }, pill: 'Steadfast' },
  { name: 'no courier, a stray status', over: { courier: '', courier_status: 'Picked up' }, pill: null },
])('courier pill: $name', async ({ over, pill }) => {
  await show(over);
  if (pill) expect(screen.getByText(pill, { exact: true })).toBeOnTheScreen();
  else expect(screen.queryByText(/Picked up/)).toBeNull();
});

// Empty or absent parts disappear together with their separators, so there is no stray comma or
// double dot. A channel key without a known label is shown as it is.
describe('the last line', () => {
  it.each([
    {
      name: 'a known channel, area and district',
      over: {},
      line: '#1042 · Website · Mirpur, Dhaka · 5 min ago',
    },
    {
      name: 'an unknown channel key',
      over: { channel: 'daraz' },
      line: '#1042 · daraz · Mirpur, Dhaka · 5 min ago',
    },
    { name: 'district only', over: { area: '' }, line: '#1042 · Website · Dhaka · 5 min ago' },
    { name: 'area only', over: { district: '' }, line: '#1042 · Website · Mirpur · 5 min ago' },
    {
      name: 'neither area nor district',
      over: { area: undefined, district: '' },
      line: '#1042 · Website · 5 min ago',
    },
  ])('$name', async ({ over, line }) => {
    await show(over);
    expect(screen.getByText(line, { exact: true })).toBeOnTheScreen();
  });

  it('keeps the order number as it comes in Bengali, and wraps rather than cut off the age', async () => {
    await show({ area: 'Uttara Sector 7', district: 'Dhaka' }, 'bn');
    // The pattern ends after the Bengali digit of the age, so the unit's wording is left open
    // while the plain digits of #1042 are still required.
    const line = screen.getByText(new RegExp(`^#1042 · ${CHANNEL.website[0]} · Uttara Sector 7, Dhaka · ৫ `));
    // In React Native 0 lines means no limit, the same as leaving the property out, so both pass
    // and any real limit fails.
    expect(line.props.numberOfLines ?? 0).toBe(0);
  });
});
