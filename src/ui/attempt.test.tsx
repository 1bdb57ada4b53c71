/*
 * Checks the two helpers that screens run their actions through. The attempt cases are a table:
 * each row gives a task and an optional message, and states the exact result and the exact toasts.
 * The useBusy cases drive the hook through a real button for repeated taps, and through renderHook
 * for a task that fails. The toast mock is shared by the whole file, so its calls are cleared
 * before each test.
 */
import { act as rtlAct, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text as RNText, View } from 'react-native';

import { attempt, useBusy } from './attempt';
import { toast } from './toast';

jest.mock('./toast', () => ({ toast: jest.fn() }));

const shown = toast as jest.Mock;

beforeEach(() => {
  shown.mockClear();
});

describe('attempt', () => {
  const order = { id: 7 };
  // The empty results (0, '', undefined, null) must still come back inside a record, because a
  // bare null means failure.
  it.each<{ name: string; run: () => unknown; ok?: string; result: unknown; toasts: unknown[][] }>([
    {
      name: 'a value with a message',
      run: () => order,
      ok: 'Saved',
      result: { value: order },
      toasts: [['Saved', 'ok']],
    },
    { name: 'a promised value', run: async () => order, result: { value: order }, toasts: [] },
    { name: 'an empty message', run: () => order, ok: '', result: { value: order }, toasts: [] },
    { name: 'zero', run: () => 0, result: { value: 0 }, toasts: [] },
    { name: 'the empty text', run: () => '', result: { value: '' }, toasts: [] },
    { name: 'nothing', run: () => undefined, result: { value: undefined }, toasts: [] },
    {
      name: 'a promise of null',
      run: async () => null,
      ok: 'Done',
      result: { value: null },
      toasts: [['Done', 'ok']],
    },
    {
      name: 'a throw at once',
      // Throws before any promise exists; it is still caught because attempt calls run() inside
      // its try.
      run: () => {
        throw new Error('Fill in the count');
      },
      ok: 'Saved',
      result: null,
      toasts: [['Fill in the count', 'bad']],
    },
    {
      name: 'a rejected promise',
      run: () => Promise.reject(new Error('No internet')),
      result: null,
      toasts: [['No internet', 'bad']],
    },
    {
      name: 'a thrown text',
      run: () => Promise.reject('Server busy'),
      result: null,
      toasts: [['Server busy', 'bad']],
    },
    {
      // A red toast all the same, so a failure never passes unseen.
      name: 'a throw without any text',
      run: () => Promise.reject(null),
      result: null,
      toasts: [['কাজটা হয়নি। আবার চেষ্টা করুন।', 'bad']],
    },
  ])('$name', async ({ run, ok, result, toasts }) => {
    // Strict equality tells { value: undefined } from {}, which toEqual would let pass.
    await expect(attempt(run, ok)).resolves.toStrictEqual(result);
    expect(shown.mock.calls).toEqual(toasts);
  });

  it('shows the success message before it returns', async () => {
    let toastedFirst = false;
    // The callback runs once attempt has resolved, so a count of 1 there means the toast was
    // already out.
    await attempt(() => 1, 'Saved').then(() => {
      toastedFirst = shown.mock.calls.length === 1;
    });
    expect(toastedFirst).toBe(true);
  });
});

describe('useBusy', () => {
  function Probe({ task }: { task: () => Promise<unknown> }) {
    const { busy, run } = useBusy();
    return (
      <View>
        <Pressable accessibilityRole="button" onPress={() => void run(task)}>
          <RNText>{busy ? 'busy' : 'idle'}</RNText>
        </Pressable>
      </View>
    );
  }

  it('takes one run while the first is going, and the next once it ends', async () => {
    let finish = () => {};
    // Each call stores its own resolver in finish, so finish() ends the latest run.
    const task = jest.fn(() => new Promise<void>((done) => (finish = done)));
    await render(<Probe task={task} />);
    await fireEvent.press(screen.getByRole('button'));
    // The first task is still pending, so run returns early and the count stays at 1.
    await fireEvent.press(screen.getByRole('button'));
    expect(task).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    await rtlAct(async () => finish());
    expect(screen.getByText('idle')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    expect(task).toHaveBeenCalledTimes(2);
    await rtlAct(async () => finish());
  });

  it('frees itself after a failure', async () => {
    const task = jest.fn(() => Promise.reject(new Error('offline')));
    const { result } = await renderHook(() => useBusy());
    // Catches the rejection inside act and hands it back as a value; null would mean that run did
    // not reject.
    const runOnce = async () => {
      let thrown: unknown = null;
      await rtlAct(async () => {
        await result.current.run(task).catch((e: unknown) => (thrown = e));
      });
      return thrown;
    };
    expect(await runOnce()).toEqual(new Error('offline'));
    expect(result.current.busy).toBe(false);
    // Had the first failure left the hook locked, run would resolve to undefined without calling
    // the task, and this would get null.
    expect(await runOnce()).toEqual(new Error('offline'));
    expect(task).toHaveBeenCalledTimes(2);
  });
});
