/*
 * Drives toasts through the module-level toast function and mounted hosts, with fake timers
 * standing in for the display time and the fade. A toast goes to the host mounted last, and a host
 * that unmounts hands its toast to the one beneath, so the cases differ mainly in which hosts are
 * mounted and when. Time moves by later alone, which lets each case check the last millisecond
 * before a toast leaves and the moment after its fade.
 */
import { act as flush, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { metrics } from '../test/renderScreen';
import { C } from './theme';
import { toast, ToastHost, type ToastKind } from './toast';

/**
 * The bottom inset of 30 puts a toast without a place at 30 + 84 = 114 from the bottom.
 */
const METRICS = metrics({ bottom: 30 }, { width: 360, height: 720 });

function mountHost() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/**
 * Advancing inside act lets the state updates set off by timers and animations reach the screen
 * before the next check.
 */
async function later(ms: number) {
  await flush(() => {
    jest.advanceTimersByTime(ms);
  });
}

async function raise(text: string, kind?: ToastKind) {
  await flush(() => toast(text, kind));
}

// The toast box is the nearest ancestor of the text that carries a background.
function box(text: string): TestInstance {
  // The text's own style has no background, so the walk climbs until it meets the box that does.
  let el: TestInstance | null = screen.getByText(text);
  while (el && !StyleSheet.flatten(el.props.style)?.backgroundColor) el = el.parent;
  if (!el) throw new Error(`no box around ${text}`);
  return el;
}

// Fake timers also move Date.now, which the remaining time of a handed-down toast is counted from.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('display time and colour', () => {
  // A failure stays 4200 ms plus 30 per character, at most 12000: 100 characters give 7200, while
  // 300 would give 13200 and are capped. Each emoji counts as two units, so ten give 4200 + 600 =
  // 4800. Length does not matter for other kinds.
  it.each([
    { name: 'ordinary toast', kind: 'ok', text: 'Saved', ms: 2400, bg: C.ink },
    { name: 'ordinary toast of 300 characters', kind: 'ok', text: 'o'.repeat(300), ms: 2400, bg: C.ink },
    { name: 'no kind given', kind: undefined, text: 'Saved', ms: 2400, bg: C.ink },
    { name: 'unknown kind shown like ok', kind: 'odd', text: 'Saved', ms: 2400, bg: C.ink },
    { name: 'failure of 100 characters', kind: 'bad', text: 'b'.repeat(100), ms: 7200, bg: C.red },
    {
      name: 'failure of 300 characters hits the cap',
      kind: 'bad',
      text: 'b'.repeat(300),
      ms: 12000,
      bg: C.red,
    },
    { name: 'failure counted in UTF-16 units', kind: 'bad', text: '😀'.repeat(10), ms: 4800, bg: C.red },
  ])('$name stays $ms ms', async ({ kind, text, ms, bg }) => {
    await mountHost();
    await raise(text, kind as ToastKind);
    expect(StyleSheet.flatten(box(text).props.style)).toMatchObject({ backgroundColor: bg, bottom: 30 + 84 });
    await later(ms - 1);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await later(1 + 200); // timer, then the fade-out
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('replacement', () => {
  it('a newer toast replaces the shown one at once and keeps its own full time', async () => {
    await mountHost();
    await raise('First');
    await later(2000);
    await raise('Went wrong', 'bad'); // 4200 + 30 * 10
    expect(screen.queryByText('First')).toBeNull();
    await later(400 + 200); // past the first toast's timer and fade
    expect(screen.getByText('Went wrong')).toBeOnTheScreen();
    // 600 ms of the second toast's 4500 have passed, so this stops at 4499, just before its timer
    // fires.
    await later(4500 - 600 - 1);
    expect(screen.getByText('Went wrong')).toBeOnTheScreen();
    await later(1 + 200);
    expect(screen.queryByText('Went wrong')).toBeNull();
  });

  // Each call makes a new record, so the host's effect runs again even for equal text. The second
  // toast, raised at 2000, lasts until 4400; the first timer would have ended it at 2400.
  it('the same text again restarts its display time', async () => {
    await mountHost();
    await raise('Saved');
    await later(2000);
    await raise('Saved');
    await later(2000);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await later(400 + 200);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a toast during the fade-out is not cleared by the old fade', async () => {
    await mountHost();
    await raise('Saved');
    // This lands halfway through the 200 ms fade. Resetting the fade value for the new toast stops
    // that animation, so its callback reports finished as false and leaves the record alone.
    await later(2400 + 100);
    await raise('Again');
    await later(200);
    expect(screen.getByText('Again')).toBeOnTheScreen();
  });
});

describe('host slot', () => {
  // Nothing is queued: without a mounted host the call returns at once, and a toast raised then
  // does not appear in a later host.
  it('drops toasts raised before a host mounts or after it unmounts', async () => {
    expect(() => toast('Too early', 'bad')).not.toThrow();
    const view = await mountHost();
    expect(screen.queryByText('Too early')).toBeNull();
    await view.unmount();
    expect(() => toast('Too late')).not.toThrow();
    await mountHost();
    expect(screen.queryByText('Too late')).toBeNull();
    await raise('Now');
    expect(screen.getByText('Now')).toBeOnTheScreen();
  });
});

describe('with a sheet open', () => {
  // The second host stands after the first, so its effect runs later and it becomes the newest.
  function Screens({ sheet }: { sheet: boolean }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ToastHost />
        {sheet ? <ToastHost /> : null}
      </SafeAreaProvider>
    );
  }

  it('a toast goes to the newest host, and moves beneath when that one closes', async () => {
    const view = await render(<Screens sheet />);
    await raise('Note not saved', 'bad');
    // Exactly one match shows that the host beneath does not draw the toast as well.
    expect(screen.getAllByText('Note not saved')).toHaveLength(1);
    await view.rerender(<Screens sheet={false} />);
    expect(screen.getAllByText('Note not saved')).toHaveLength(1);
    await raise('Saved');
    expect(screen.getAllByText('Saved')).toHaveLength(1);
  });
});

it('a toast handed down from a closing sheet keeps its remaining time', async () => {
  function Screens({ sheet }: { sheet: boolean }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ToastHost />
        {sheet ? <ToastHost /> : null}
      </SafeAreaProvider>
    );
  }
  const view = await render(<Screens sheet />);
  await raise('Note saved');
  // 1500 of the 2400 ms are used up in the sheet, leaving 900 for the host beneath. The record
  // keeps its original time when it moves, so the count does not start over.
  await later(1500);
  await view.rerender(<Screens sheet={false} />);
  await later(900 - 1);
  expect(screen.getByText('Note saved')).toBeOnTheScreen();
  await later(1 + 200);
  expect(screen.queryByText('Note saved')).toBeNull();
});

it('a toast raised in a sheet that closes in the same render still shows beneath', async () => {
  function Screens({ sheet }: { sheet: boolean }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ToastHost />
        {sheet ? <ToastHost /> : null}
      </SafeAreaProvider>
    );
  }
  const view = await render(<Screens sheet />);
  // Raising and closing share one act, so the sheet's host can go before it has drawn the toast.
  // Its cleanup still finds the record, because take stores it in the ref straight away.
  await flush(async () => {
    toast('Note added');
    await view.rerender(<Screens sheet={false} />);
  });
  expect(screen.getAllByText('Note added')).toHaveLength(1);
});
