/*
 * Steps the hook through a 350 ms wait on a fake clock, rerendering with new values partway.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSettled } from './useSettled';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('gives a value once it has stood for the wait, each change restarting it', async () => {
  const { result, rerender } = await renderHook(({ v }: { v: string }) => useSettled(v, 350), {
    initialProps: { v: '' },
  });
  await rerender({ v: '01' });
  await act(() => jest.advanceTimersByTime(300));
  await rerender({ v: '017' });
  // 600 ms have now passed in total, but only 300 since '017' replaced '01', so neither value has
  // come through.
  await act(() => jest.advanceTimersByTime(300));
  expect(result.current).toBe('');
  await act(() => jest.advanceTimersByTime(50));
  expect(result.current).toBe('017');
});

it('a change undone within the wait never shows', async () => {
  const seen: string[] = [];
  const { rerender } = await renderHook(
    ({ v }: { v: string }) => {
      const settled = useSettled(v, 350);
      // Recording every render catches a '01' that showed only briefly, which a check of the final
      // result would miss.
      seen.push(settled);
      return settled;
    },
    { initialProps: { v: '' } },
  );
  await rerender({ v: '01' });
  await act(() => jest.advanceTimersByTime(200));
  await rerender({ v: '' });
  await act(() => jest.advanceTimersByTime(1000));
  expect(seen.every((s) => s === '')).toBe(true);
});
