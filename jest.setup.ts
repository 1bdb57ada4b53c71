// undici (the real fetch some tests use) reads performance.markResourceTiming when it loads;
// the React Native test environment's performance object has none.
const perf = globalThis.performance as unknown as Record<string, unknown>;
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// The icon font counts as loaded, as the shell makes sure it is on the phone: otherwise every icon
// sets its state after a font load the test never waits for, and React warns about it.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return { ...actual, isLoaded: (name: string) => name === 'feather' || actual.isLoaded(name) };
});

// An update outside act() means a test asserts before the screen has settled: fail the test.
// Installed once, beneath any spy a test puts on console.error itself.
const unwrapped: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [format, name] = args.map(String);
  if (format.includes('not wrapped in act(')) {
    const line = format.split('\n')[0].replace('%s', name);
    unwrapped.push(`${expect.getState().currentTestName}: ${line}`);
  }
  consoleError(...args);
};
const check = () => {
  const seen = unwrapped.splice(0);
  if (seen.length) throw new Error(`updates outside act():\n${seen.join('\n')}`);
};
afterEach(check);
// A reply that lands after its test has ended still fails the file.
afterAll(check);

export {};
