import { act, cleanup } from '@testing-library/react-native';

// undici (the real fetch some tests use) reads performance.markResourceTiming when it loads;
// the React Native test environment's performance object has none.
const perf = globalThis.performance as unknown as Record<string, unknown>;
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// renderRouter draws under fake timers, so a component may keep a fake immediate (the status bar
// does) and clear it after the test went back to real timers. Node's clearImmediate takes any object
// and miscounts its queue, after which no immediate runs while the process is otherwise idle (and
// undici's requests to the stand-in hang). Only real immediates go to it.
const probe = setImmediate(() => undefined);
const Immediate = probe.constructor;
const realClearImmediate = clearImmediate;
realClearImmediate(probe);
globalThis.clearImmediate = ((handle?: unknown) => {
  if (handle instanceof Immediate) realClearImmediate(handle as NodeJS.Immediate);
}) as typeof clearImmediate;

// The icon font counts as loaded, as the shell makes sure it is on the phone: otherwise every icon
// sets its state after a font load the test never waits for, and React warns about it.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return { ...actual, isLoaded: (name: string) => name === 'feather' || actual.isLoaded(name) };
});

// The jest phone has no intent launcher's native half (jest-expo plays only the modules it knows);
// screens that can open a chat file still load, and the opener's own test plays it in its place.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// An update outside act() means a test asserts before the screen has settled: fail the test.
// Installed once, beneath any spy a test puts on console.error itself.
const unwrapped: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [format, name] = args.map(String);
  const unsettled = format.includes('not wrapped in act(');
  // React Native's list draws its rows in batches on its own timer; that is not the app settling late.
  if (unsettled && name === 'VirtualizedList') return;
  if (unsettled) {
    const line = format.split('\n')[0].replace('%s', name);
    unwrapped.push(`${expect.getState().currentTestName}: ${line}`);
  }
  consoleError(...args);
};
const check = () => {
  const seen = unwrapped.splice(0);
  if (seen.length) throw new Error(`updates outside act():\n${seen.join('\n')}`);
};
// The screens go first, inside act, so a list's batch timer or a reply cannot land between the end
// of a test and its check; what landed before is the test's own.
afterEach(async () => {
  await act(async () => cleanup());
  check();
});
// A reply that lands after its test has ended still fails the file.
afterAll(check);

export {};
