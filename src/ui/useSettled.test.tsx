import { act, renderHook } from '@testing-library/react-native';

import { useSettled } from './useSettled';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('gives a value once it has stood for the wait, each change restarting it', () => {
  const { result, rerender } = renderHook(({ v }: { v: string }) => useSettled(v, 350), {
    initialProps: { v: '' },
  });
  rerender({ v: '01' });
  act(() => jest.advanceTimersByTime(300));
  rerender({ v: '017' });
  act(() => jest.advanceTimersByTime(300));
  expect(result.current).toBe('');
  act(() => jest.advanceTimersByTime(50));
  expect(result.current).toBe('017');
});

it('a change undone within the wait never shows', () => {
  const seen: string[] = [];
  const { rerender } = renderHook(
    ({ v }: { v: string }) => {
      const settled = useSettled(v, 350);
      seen.push(settled);
      return settled;
    },
    { initialProps: { v: '' } },
  );
  rerender({ v: '01' });
  act(() => jest.advanceTimersByTime(200));
  rerender({ v: '' });
  act(() => jest.advanceTimersByTime(1000));
  expect(seen.every((s) => s === '')).toBe(true);
});
