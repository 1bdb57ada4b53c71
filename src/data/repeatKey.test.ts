/*
 * Checks that a repeat key holds until done() and that keys made in a quick burst differ.
 */
import { newKey, repeatKey } from './repeatKey';

describe('repeatKey', () => {
  it('keeps one key through retries and starts anew after done', () => {
    const k = repeatKey();
    const first = k.get();
    expect(k.get()).toBe(first);
    k.done();
    const second = k.get();
    expect(second).not.toBe(first);
    expect(k.get()).toBe(second);
  });

  it('makes keys that differ even within one millisecond', () => {
    // newKey's counter wraps only after 65536 calls, so 500 keys sharing one timestamp still
    // differ.
    const keys = new Set(Array.from({ length: 500 }, newKey));
    expect(keys.size).toBe(500);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f-]{20,}$/);
  });
});
