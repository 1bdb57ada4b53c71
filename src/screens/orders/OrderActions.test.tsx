import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Order as OrderRecord } from '../../../shop-server/src/records';
import { resetStoreForTests } from '../../data/store';
import { clipboard } from '../../platform/clipboard';
import { C, STATUS, STATUS_KEYS } from '../../ui';
import { type Mocks, route, router } from '../../test/screenMocks';
import { renderScreen, type ScreenOptions } from '../../test/renderScreen';
import { BASE, resetStandIn } from '../../test/standIn';
import { Order } from './Order';
import {
  blockCustomer,
  calls,
  getOrder,
  ID,
  inStatus,
  reshaped,
  seedOrder,
  toastColour,
} from '../../test/testOrder';
import { api } from '../../data/api';
import { Refusal } from '../../data/transport';
import type { Confirm } from '../../platform/confirm';

// Jest hoists the jest.mock calls above the imports, so the factories cannot use imported values
// and fetch their helpers with jest.requireActual instead.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
const mockPush = router.push;
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../data/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());
jest.mock('../../platform/links', () => ({ links: { open: jest.fn() } }));
jest.mock('../../platform/clipboard', () => ({ clipboard: { copy: jest.fn() } }));
/**
 * Yes is the default answer; a test that wants No sets it itself. The name has to begin with mock,
 * or Jest refuses a factory that refers to it.
 */
const mockConfirm = jest.fn(async (_c: Confirm) => true);
// The arrow delays reading mockConfirm until a dialog is asked for. The factory may run while the
// imports load, before the const above has its value.
jest.mock('../../platform/confirm', () => ({ confirmDialog: (c: Confirm) => mockConfirm(c) }));

const showOrder = (opts: ScreenOptions = {}) => renderScreen(<Order />, opts);
// Farhana's number, which the block and the unblock send.
const PHONE = '01711234567';
/**
 * Both lookups give null for a missing element instead of throwing. press needs that to fall back
 * from a button to a link, and the tests use it to assert absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const link = (name: string) => screen.queryByRole('link', { name });
// A button, or a link such as "Recheck".
const press = (name: string) =>
  act(async () => fireEvent.press(button(name) ?? screen.getByRole('link', { name })));
// The first load and the quiet load on focus.
const LOADS = 2;

// mockReset drops the implementations along with the recorded calls, so the mocks whose reply
// matters get it set again straight after.
beforeEach(() => {
  resetStoreForTests();
  resetStandIn();
  // Route parameters arrive as strings, while the expected calls carry ID itself, so the
  // conversion is covered too.
  route.params = { id: String(ID) };
  mockPush.mockReset();
  getOrder().mockReset();
  calls().mockReset();
  calls().mockResolvedValue({ ok: true });
  jest.mocked(clipboard.copy).mockReset();
  jest.mocked(clipboard.copy).mockResolvedValue(undefined);
  mockConfirm.mockReset();
  mockConfirm.mockResolvedValue(true);
});

describe('bottom bar', () => {
  // The label offered in each status and the status it then sends. Null marks a status from which
  // the bar offers no next step.
  const NEXT: Record<string, [string, string] | null> = {
    new: ['Confirm', 'confirmed'],
    confirmed: ['Mark packed', 'packed'],
    on_hold: ['Confirm', 'confirmed'],
    packed: ['Mark shipped', 'shipped'],
    shipped: ['Mark delivered', 'delivered'],
    delivered: null,
    returned: null,
    cancelled: null,
  };
  // The made-up lost_in_post has no entry in NEXT, so it falls to null: an unknown status must
  // still render and still offer Change status.
  const cases = [...STATUS_KEYS, 'lost_in_post'].map((status) => ({ status, next: NEXT[status] ?? null }));

  it.each(cases)('$status', async ({ status, next }) => {
    await showOrder(inStatus(status));
    expect(button('Change status')).toBeOnTheScreen();
    // Looks for the four step labels together, so a second, wrong step fails as well as a missing
    // one. For packed the result has to be exactly ['Mark shipped'].
    const offered = ['Confirm', 'Mark packed', 'Mark shipped', 'Mark delivered'].filter((l) => button(l));
    expect(offered).toEqual(next ? [next[0]] : []);
    if (!next) return;
    await press(next[0]);
    expect(calls().mock.calls).toEqual([['setOrderStatus', [ID], next[1]]]);
  });

  // A button says what it does; the words of the status it leads to would read as the order's state.
  it.each([
    { status: 'new', label: 'কনফার্ম করুন' },
    { status: 'confirmed', label: 'প্যাক চিহ্নিত করুন' },
    { status: 'packed', label: 'কুরিয়ারে দেওয়া হয়েছে' },
    { status: 'shipped', label: 'ডেলিভারি চিহ্নিত করুন' },
  ])('in Bengali a $status order offers "$label"', async ({ status, label }) => {
    await showOrder({ ...inStatus(status), lang: 'bn' });
    expect(button(label)).toBeOnTheScreen();
  });
});

describe('status sheet', () => {
  it('marks the current status; tapping it only closes the sheet', async () => {
    await showOrder(inStatus('packed'));
    await press('Change status');
    // STATUS holds the Bengali label at 0 and the English one at 1. The radios are collected in
    // STATUS_KEYS order, so choices[3] is right only while packed comes fourth there.
    const choices = STATUS_KEYS.map((k) => screen.getByRole('radio', { name: STATUS[k][1] }));
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([choices[3]]);
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(STATUS_KEYS.length - 1);
    await act(async () => fireEvent.press(choices[3]));
    expect(calls()).not.toHaveBeenCalled();
    expect(screen.queryByText('Order status')).toBeNull();
    expect(getOrder()).toHaveBeenCalledTimes(LOADS);
  });

  it('another status is sent as a list of one id', async () => {
    await showOrder(inStatus('packed'));
    await press('Change status');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Cancelled' })));
    expect(calls().mock.calls).toEqual([['setOrderStatus', [ID], 'cancelled']]);
    expect(screen.queryByText('Order status')).toBeNull();
  });
});

describe('the steps that cannot be taken back ask first, naming the order or number', () => {
  const sheetPick = (label: string) => ['Change status', label];
  it.each([
    {
      name: 'cancel',
      steps: sheetPick('Cancelled'),
      title: 'Cancel order #10300?',
      yes: 'Cancel order',
      call: ['setOrderStatus', [ID], 'cancelled'],
    },
    {
      name: 'return',
      steps: sheetPick('Returned'),
      title: 'Mark order #10300 returned?',
      yes: 'Mark returned',
      call: ['setOrderStatus', [ID], 'returned'],
    },
    {
      name: 'block',
      steps: ['More actions', 'Block this number'],
      title: `Block ${PHONE}?`,
      yes: 'Block',
      call: ['setBlocked', PHONE, true],
    },
  ])('$name: No sends nothing and keeps the sheet; Yes sends', async ({ steps, title, yes, call }) => {
    await showOrder(inStatus('packed'));
    mockConfirm.mockResolvedValue(false);
    for (const s of steps.slice(0, -1)) await press(s);
    const last = steps[steps.length - 1];
    // Looked up anew at each use, because the sheet renders again after the answer and an element
    // held from before could be stale. Statuses are radios and the block is a button, hence the
    // fallback.
    const target = () => button(last) ?? screen.getByRole('radio', { name: last });
    await act(async () => fireEvent.press(target()));
    expect(mockConfirm.mock.calls).toEqual([
      [expect.objectContaining({ title, destructive: yes, cancel: 'No' })],
    ]);
    expect(calls()).not.toHaveBeenCalled();
    expect(target()).toBeOnTheScreen();

    mockConfirm.mockResolvedValue(true);
    await act(async () => fireEvent.press(target()));
    // One call after both rounds: the No sent nothing and the Yes sent once. The sheet stayed open
    // in between, so the opening steps are not repeated.
    expect(calls().mock.calls).toEqual([call]);
  });

  it('in Bengali the number is named in Bengali digits', async () => {
    await showOrder({ lang: 'bn' });
    await press('আরও কাজ');
    await press('এই নম্বর ব্লক করুন');
    // Only the question turns the digits into Bengali ones, for reading. The block row above
    // expects the request to carry PHONE as it is.
    expect(mockConfirm.mock.calls[0]![0].title).toBe('০১৭১১২৩৪৫৬৭ নম্বরটা ব্লক করবেন?');
  });

  it.each([
    { name: 'the next step', status: 'new', steps: ['Confirm'] },
    { name: 'another status', status: 'new', steps: ['Change status', 'Packed'] },
    { name: 'an unblock', status: 'new', steps: ['More actions', 'Unblock this number'], blocked: true },
  ])('$name goes at once', async ({ status, steps, blocked }) => {
    // Has to come before the render, as the first load decides whether the menu offers Block or
    // Unblock.
    if (blocked) blockCustomer();
    await showOrder(inStatus(status));
    for (const s of steps.slice(0, -1)) await press(s);
    const last = steps[steps.length - 1];
    await act(async () => fireEvent.press(button(last) ?? screen.getByRole('radio', { name: last })));
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(calls()).toHaveBeenCalledTimes(1);
  });
});

describe('each action: its call, its toast, then the sheet closes and the order reloads', () => {
  // o overrides fields of the seeded order, steps are the names pressed in turn, and call is the
  // one entry expected in the call log.
  type Case = {
    name: string;
    o?: Partial<OrderRecord>;
    blocked?: boolean;
    steps: string[];
    call: unknown[];
    toast: string;
  };
  it.each<Case>([
    {
      name: 'next step',
      steps: ['Confirm'],
      call: ['setOrderStatus', [ID], 'confirmed'],
      toast: 'Order status changed',
    },
    { name: 'recheck score', steps: ['Recheck'], call: ['recheckScore', ID], toast: 'Checked again' },
    {
      name: 'refresh courier status',
      o: { courier: 'Dhaka Express' },
      steps: ['Refresh courier status'],
      call: ['courierSync', ID],
      toast: 'Updated',
    },
    {
      name: 'send to a courier',
      steps: ['Send to courier', 'Sundarban Courier'],
      call: ['courierSend', [ID], 2],
      toast: 'Sent to the courier',
    },
    {
      name: 'ask the customer',
      steps: ['More actions', 'Ask the customer to confirm'],
      call: ['askCustomerConfirm', ID],
      toast: 'Sent to the customer',
    },
    {
      name: 'block',
      steps: ['More actions', 'Block this number'],
      call: ['setBlocked', PHONE, true],
      toast: 'Number blocked',
    },
    {
      name: 'unblock',
      blocked: true,
      steps: ['More actions', 'Unblock this number'],
      call: ['setBlocked', PHONE, false],
      toast: 'Unblocked',
    },
  ])('$name', async ({ o, blocked = false, steps, call, toast }) => {
    seedOrder(o);
    if (blocked) blockCustomer();
    await showOrder();
    for (const s of steps) await press(s);
    expect(calls().mock.calls).toEqual([call]);
    expect(toastColour(toast)).toBe(C.ink);
    // The sheet titles are looked for as drawn text. The header button that opens the menu is not
    // found this way, since More actions is only its accessible label.
    expect(screen.queryByText(/Which courier\?|More actions/)).toBeNull();
    // Two loads from opening and one after the action make 3, so a missing or a doubled reload
    // fails.
    expect(getOrder()).toHaveBeenCalledTimes(LOADS + 1);
  });
});

describe('note', () => {
  async function typeNote(text: string) {
    await showOrder();
    await press('Add note');
    await fireEvent.changeText(
      screen.getByLabelText('e.g. Customer asked for a call in the afternoon'),
      text,
    );
    await press('Save');
  }
  const field = () => screen.queryByLabelText('e.g. Customer asked for a call in the afternoon');

  it('sends the text as typed; on success the sheet closes and the text is emptied', async () => {
    await typeNote('  Call after 5 pm ');
    // The spaces around the text go out untouched: the check for blank text in the next test must
    // not change what is sent.
    expect(calls().mock.calls).toEqual([['addOrderNote', ID, '  Call after 5 pm ']]);
    expect(toastColour('Note saved')).toBe(C.ink);
    expect(field()).toBeNull();
    // The sheet is opened again because the emptied field can only be seen there. Leftover text
    // would make it easy to save the same note twice.
    await press('Add note');
    expect(field()!.props.value).toBe('');
  });

  it.each(['', '   \n '])('Save waits for some text: %p sends nothing', async (text) => {
    // typeNote presses Save although it is disabled. fireEvent does not run the handler of a
    // disabled button, so no call may appear.
    await typeNote(text);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(calls()).not.toHaveBeenCalled();
    expect(screen.getByText('Add a note')).toBeOnTheScreen();
  });

  it('a failure shows the message in red and keeps the sheet and its text', async () => {
    // The message of a Refusal is shown word for word. The text stays in the field so that it can
    // be shortened and sent again.
    calls().mockRejectedValue(new Refusal('The note is too long'));
    await typeNote('Call after 5 pm');
    expect(toastColour('The note is too long')).toBe(C.red);
    expect(screen.getByText('Add a note')).toBeOnTheScreen();
    expect(field()!.props.value).toBe('Call after 5 pm');
    expect(button('Save')).toBeOnTheScreen();
    expect(getOrder()).toHaveBeenCalledTimes(LOADS);
  });
});

describe('busy', () => {
  it('the recheck reads "…" and cannot be pressed until the reply is in', async () => {
    // Starts as a no-op to have a value before the promise exists. The mock below stores the real
    // resolve in it, which lets the test choose when the reply arrives.
    let answer: (v: { ok: boolean }) => void = () => undefined;
    calls().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showOrder();
    await press('Recheck');
    expect(link('Recheck')).toBeNull();
    expect(screen.getByRole('link', { name: '…' })).toBeDisabled();
    // A press on the text travels up to the link around it. That link is disabled, so the count
    // stays at the one call from the first press.
    await fireEvent.press(screen.getByText('…'));
    expect(calls()).toHaveBeenCalledTimes(1);
    // Other buttons stay usable meanwhile.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();

    await act(async () => answer({ ok: true }));
    expect(link('Recheck')).toBeOnTheScreen();
  });

  it('a courier button spins only for its own courier', async () => {
    // A promise that never settles holds the screen in its busy state for the whole test.
    calls().mockImplementation(() => new Promise(() => undefined));
    await showOrder();
    await press('Send to courier');
    await press('Dhaka Express');
    // The busy state has to be told apart by courier. Kept for the action alone, it would make
    // both buttons spin.
    expect(screen.getByRole('button', { name: 'Dhaka Express' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Sundarban Courier' })).not.toBeBusy();
  });

  it('a failed action clears the key and leaves its sheet open', async () => {
    calls().mockRejectedValue(new Refusal('The customer has no mobile number'));
    await showOrder();
    await press('More actions');
    await press('Ask the customer to confirm');
    expect(toastColour('The customer has no mobile number')).toBe(C.red);
    // A key left set after a failure would keep the button busy. Finding the button at all shows
    // that the sheet is still open.
    expect(screen.getByRole('button', { name: 'Ask the customer to confirm' })).not.toBeBusy();
  });
});

describe('local actions', () => {
  it('copies the order link, closes the sheet and says so', async () => {
    seedOrder({ key: 'ab12' });
    await showOrder();
    await press('More actions');
    await press("Copy the customer's order link");
    expect(clipboard.copy).toHaveBeenCalledWith(`${BASE}/track/10300?k=ab12`);
    expect(toastColour('Link copied')).toBe(C.ink);
    expect(button('Ask the customer to confirm')).toBeNull();
    expect(calls()).not.toHaveBeenCalled();
  });

  it('an order without a link says so and copies nothing', async () => {
    // The stand-in always gives one; another server might not.
    await showOrder({ get: reshaped((r) => ({ ...r, order: { ...r.order, public_url: '' } })) });
    await press('More actions');
    await press("Copy the customer's order link");
    expect(clipboard.copy).not.toHaveBeenCalled();
    expect(toastColour('This order has no link to copy')).toBe(C.red);
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('opens the web edit page titled with the order number', async () => {
    await showOrder();
    await press('More actions');
    await press('Edit address, items or price (web page)');
    // The path uses the internal id and the title the printed order number. via only has to be a
    // string, so its value is left open.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/web',
      params: { path: `/admin/orders/${ID}`, title: '#10300', via: expect.any(String) },
    });
    expect(button('Ask the customer to confirm')).toBeNull();
  });
});

describe('repeat keys', () => {
  // Sends a write under a repeat key. The key is the first argument, and keys() collects it in the
  // order of the tries.
  const once = jest.mocked(api.once);
  const keys = () => once.mock.calls.map(([key]) => key);
  const OFFLINE = 'No internet connection. Please try again.';
  const noteField = () => screen.getByLabelText('e.g. Customer asked for a call in the afternoon');
  // The sheet's own close control (the backdrop is the other).
  const closeSheet = () =>
    act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!));

  // mockClear empties the call log but keeps the implementation that came with the module mock;
  // mockReset would remove that too.
  beforeEach(() => once.mockClear());

  // open lists the presses that lead to the sheet. press makes the first, third and fourth try,
  // and retry the second, which may change the text or the courier.
  type Case = { name: string; open: string[]; retry: () => Promise<void>; press: string };
  it.each<Case>([
    {
      name: 'a note, edited between the tries',
      open: ['Add note'],
      retry: async () => {
        await fireEvent.changeText(noteField(), 'Call after 6 pm');
        await press('Save');
      },
      press: 'Save',
    },
    {
      name: 'a courier hand-over, tried again with another courier',
      open: ['Send to courier'],
      retry: () => press('Sundarban Courier'),
      press: 'Dhaka Express',
    },
    {
      name: 'asking the customer',
      open: ['More actions'],
      retry: () => press('Ask the customer to confirm'),
      press: 'Ask the customer to confirm',
    },
  ])(
    '$name: one key through the retries and the sheet closed and opened, a new one after a success',
    async (c) => {
      // Two failures are queued, then the default success from beforeEach applies: tries one and
      // two fail, three and four succeed. A lost connection, unlike a Refusal, leaves open whether
      // the server did the work.
      calls().mockRejectedValueOnce(new Error(OFFLINE)).mockRejectedValueOnce(new Error(OFFLINE));
      await showOrder();
      for (const s of c.open) await press(s);
      if (c.open[0] === 'Add note') await fireEvent.changeText(noteField(), 'Call after 5 pm');
      await press(c.press);
      await c.retry();
      expect(keys()).toHaveLength(2);
      // Checked for a value first, since two missing keys would also be equal.
      expect(keys()[0]).toBeTruthy();
      // The content may differ, 6 pm for 5 pm or another courier, yet the key must not. The first
      // try may have gone through, and a new key would make the second look like a separate write.
      expect(keys()[1]).toBe(keys()[0]);
      expect(screen.getAllByText(/may (already have been saved|not have been sent)/).length).toBeGreaterThan(
        0,
      );

      // Closing the sheet does not end a write whose outcome is unknown: the next try is the same one.
      await closeSheet();
      // No note is typed this time. The sheet must have kept its text, or Save would be disabled
      // and the third key missing.
      for (const s of c.open) await press(s);
      await press(c.press);
      expect(keys()).toHaveLength(3);
      expect(keys()[2]).toBe(keys()[0]);
      expect(screen.queryByText(/Which courier\?|More actions|Add a note/)).toBeNull();

      // After a success the next one is new.
      for (const s of c.open) await press(s);
      // The success emptied the note, so it needs text again before Save can be pressed.
      if (c.open[0] === 'Add note') await fireEvent.changeText(noteField(), 'Another note');
      await press(c.press);
      expect(keys()).toHaveLength(4);
      expect(keys()[3]).not.toBe(keys()[0]);
    },
  );

  it('calls that can be repeated as they are go without a key', async () => {
    seedOrder({ courier: 'Dhaka Express' });
    await showOrder();
    await press('Confirm');
    await press('Recheck');
    await press('Refresh courier status');
    await press('More actions');
    await press('Block this number');
    // Confirm, Recheck, the courier refresh and the block send one call each. More actions only
    // opens the menu, so the five presses make 4.
    expect(calls()).toHaveBeenCalledTimes(4);
    expect(once).not.toHaveBeenCalled();
  });
});
