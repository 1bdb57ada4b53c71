// undici (the real fetch some tests use) reads performance.markResourceTiming when it loads;
// the React Native test environment's performance object has none.
const perf = globalThis.performance as unknown as Record<string, unknown>;
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

export {};
