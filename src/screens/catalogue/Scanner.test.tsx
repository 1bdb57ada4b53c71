/*
 * Drives the real scanner component with a fake camera, fake haptics and a fake clock. The mocked
 * view stores the props it was last rendered with, and the tests call its scan handler directly to
 * play a frame. Time moves only when a test advances it, which makes the repeat rule of 2500 ms
 * exact to check. Camera access is shared state that a test must set before it renders, and it is
 * put back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { resetStoreForTests } from '../../data/store';
import { renderScreen } from '../../test/renderScreen';
import { CODE_TYPES, Scanner } from './Scanner';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');

// The native camera view: the test plays the frames it would report.
type CameraProps = {
  enableTorch?: boolean;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  onBarcodeScanned?: (r: { data: string; type: string }) => void;
};
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name begins with "mock", so this prefix has to stay. The factories read it inside functions,
 * which run after it has been set.
 */
const mockCamera: { props: CameraProps | null; access: { granted: boolean; canAskAgain: boolean } } = {
  props: null,
  access: { granted: true, canAskAgain: true },
};
// The permission check answers with whatever access holds at that moment, while a request is
// granted in all cases, even where access says it cannot be asked again.
jest.mock('expo-camera', () => ({
  CameraView: (props: CameraProps) => {
    mockCamera.props = props;
    return null;
  },
  Camera: {
    getCameraPermissionsAsync: jest.fn(async () => mockCamera.access),
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  },
}));
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success' },
}));
/**
 * Fetches the same mocked module the scanner uses, so calls counted here are the scanner's own.
 */
const { Camera } = jest.requireMock<{ Camera: Record<string, jest.Mock> }>('expo-camera');

function scanner(open: boolean, onCode: jest.Mock, holderHaptic?: boolean) {
  return <Scanner open={open} onClose={jest.fn()} onCode={onCode} holderHaptic={holderHaptic} />;
}

/**
 * Reopening rerenders the same tree with the same onCode, so the component keeps its state and
 * deliveries before and after a close are counted together.
 */
async function show(holderHaptic?: boolean) {
  const onCode = jest.fn();
  const view = await renderScreen(scanner(true, onCode, holderHaptic));
  const reopen = (open: boolean) => view.rerender(scanner(open, onCode, holderHaptic));
  return { onCode, reopen };
}

const camera = (): CameraProps | null => mockCamera.props;
/**
 * Looks the handler up at each read, since a render may have replaced it. It throws if no camera
 * view has been rendered.
 */
const read = (data: string) => act(() => camera()!.onBarcodeScanned!({ data, type: 'ean13' }));
/**
 * The fake timers cover Date as well, so both timeouts and time comparisons see these milliseconds
 * pass.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Keeps the first argument alone; the second, which tells a camera read from a typed code, has its
 * own test.
 */
const delivered = (onCode: jest.Mock) => onCode.mock.calls.map(([c]) => c);

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  resetStoreForTests();
  // Without this, props captured by an earlier test would make the camera look rendered when it is
  // not.
  mockCamera.props = null;
  mockCamera.access = { granted: true, canAskAgain: true };
  // A reset also drops the rejection set by the failing haptic test, which a plain clear would
  // leave in place. The permission mocks are only cleared, because they must keep their
  // implementations.
  jest.mocked(Haptics.notificationAsync).mockReset().mockResolvedValue(undefined);
  Camera.getCameraPermissionsAsync.mockClear();
  Camera.requestCameraPermissionsAsync.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('camera reads', () => {
  it('reads the ten code types from the back camera', async () => {
    await show();
    expect(camera()?.barcodeScannerSettings?.barcodeTypes).toEqual([...CODE_TYPES]);
    expect(CODE_TYPES).toHaveLength(10);
  });

  // Of the 61 reads, those from 100 to 2400 ms are ignored and the one at exactly 2500 is
  // accepted; the next after 5000 would be due at 7500. Were the wait counted from the last read
  // seen, a code held still would be delivered just once.
  it('delivers one code held for 6 s three times, counted from the last accepted read', async () => {
    const { onCode } = await show();
    const at: number[] = [];
    for (let t = 0; t <= 6000; t += 100) {
      const before = onCode.mock.calls.length;
      await read('2000011010232');
      if (onCode.mock.calls.length > before) at.push(t);
      await wait(100);
    }
    expect(at).toEqual([0, 2500, 5000]);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(3);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
  });

  // The second A-1 comes 600 ms after the first, yet it is delivered: the rule compares with the
  // last accepted code, which by then is B-2.
  it('delivers two codes read in turn at once, each of them', async () => {
    const { onCode } = await show();
    await read('A-1');
    await wait(300);
    await read('B-2');
    await wait(300);
    await read('A-1');
    expect(delivered(onCode)).toEqual(['A-1', 'B-2', 'A-1']);
  });

  // The first read after reopening is 1000 ms after the accepted one and is ignored; 1500 ms more
  // reaches 2500 and passes. A scanner that forgot its last read on closing would deliver twice at
  // the first check.
  it('keeps the repeat rule across a close and a reopen', async () => {
    const { onCode, reopen } = await show();
    await read('A-1');
    await reopen(false);
    await wait(1000);
    await reopen(true);
    await read('A-1');
    expect(delivered(onCode)).toEqual(['A-1']);
    await wait(1500);
    await read('A-1');
    expect(delivered(onCode)).toEqual(['A-1', 'A-1']);
  });

  it('ignores a blank read and trims a padded one', async () => {
    const { onCode } = await show();
    await read('   ');
    await read('');
    await read('  RK-011-S \n');
    expect(delivered(onCode)).toEqual(['RK-011-S']);
  });

  it('still delivers when the haptic fails', async () => {
    jest.mocked(Haptics.notificationAsync).mockRejectedValue(new Error('no vibrator'));
    const { onCode } = await show();
    await read('A-1');
    // Gives the rejected haptic promise a chance to settle before the check.
    await act(async () => {});
    expect(delivered(onCode)).toEqual(['A-1']);
  });
});

describe('typed codes', () => {
  // The typed A-1 passes although the camera has just read the same code, and the field of spaces
  // delivers nothing. The last camera read shows that typing B-2 did not replace A-1 as the
  // remembered code. Only the first read vibrates.
  it('skip the repeat rule and the haptic, empty the field, and leave the last read alone', async () => {
    const { onCode } = await show();
    await read('A-1');
    const field = screen.getByLabelText('Or type the code');
    await fireEvent.changeText(field, '  A-1 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Find' }));
    expect(screen.getByLabelText('Or type the code').props.value).toBe('');
    await fireEvent.changeText(field, '   ');
    await fireEvent(field, 'submitEditing');
    await fireEvent.changeText(field, 'B-2');
    await fireEvent(field, 'submitEditing');
    // The camera's last read is still A-1: a second sighting within 2500 ms is ignored.
    await read('A-1');
    expect(delivered(onCode)).toEqual(['A-1', 'A-1', 'B-2']);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  });
});

it('leaves the haptic to a holder that looks codes up, and tells it a camera read from a typed code', async () => {
  const { onCode } = await show(true);
  await read('A-1');
  await fireEvent.changeText(screen.getByLabelText('Or type the code'), 'B-2');
  await fireEvent.press(screen.getByRole('button', { name: 'Find' }));
  expect(onCode.mock.calls).toEqual([
    ['A-1', true],
    ['B-2', false],
  ]);
  expect(Haptics.notificationAsync).not.toHaveBeenCalled();
});

describe('torch and permission', () => {
  it('keeps the torch on across a close and a reopen', async () => {
    const { reopen } = await show();
    expect(camera()?.enableTorch).toBe(false);
    await fireEvent.press(screen.getByRole('switch', { name: 'Torch' }));
    expect(camera()?.enableTorch).toBe(true);
    await reopen(false);
    // Cleared so that the next check sees props from a new render, not those captured before the
    // close.
    mockCamera.props = null;
    await reopen(true);
    expect(camera()?.enableTorch).toBe(true);
    expect(screen.getByRole('switch', { name: 'Torch' })).toBeChecked();
  });

  // Both rows show the panel; only the one that cannot be asked again also points to the phone's
  // Settings.
  it.each([
    { name: 'never asked', canAskAgain: true, note: false },
    { name: 'refused for good', canAskAgain: false, note: true },
  ])(
    'without the camera ($name) shows the panel, never asks on its own, and asks on "Allow"',
    async ({ canAskAgain, note }) => {
      mockCamera.access = { granted: false, canAskAgain };
      await show();
      expect(camera()).toBeNull();
      expect(screen.queryByRole('switch', { name: 'Torch' })).toBeNull();
      expect(screen.getByText('Allow the camera')).toBeTruthy();
      expect(screen.queryByText(/Turn the camera on in phone Settings/) != null).toBe(note);
      expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
      // The async act waits for the permission promise, so the camera view is rendered before the
      // last check.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
      expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(camera()).not.toBeNull();
    },
  );
});
