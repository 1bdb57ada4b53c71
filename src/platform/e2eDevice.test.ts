/*
 * Exercises the scriptable device record through globalThis.__device, the slot the e2e facilities
 * share with the tests. The table seeds that slot, calls device() and inspects what was filled in;
 * the later tests keep hold of the seeded object, replace one part of it, or fire its calls and
 * watch the listeners. Importing the module already runs device() once, so the slot is emptied
 * before each test to start from nothing.
 */
import { device, on, PUSH_TOKEN } from './e2eDevice';

type Slot = { __device?: unknown };
const slot = globalThis as Slot;

beforeEach(() => {
  delete slot.__device;
});

describe('device', () => {
  it.each([
    {
      name: 'nothing seeded: a plain phone',
      seed: undefined,
      check: (d: ReturnType<typeof device>) => {
        expect(d.storage).toEqual({});
        expect(d.biometrics).toEqual({
          hardware: true,
          enrolled: true,
          screenLock: true,
          answer: 'grant',
          prompts: [],
        });
        expect(d.push).toEqual({
          isDevice: true,
          permission: 'undetermined',
          canAskAgain: true,
          token: PUSH_TOKEN,
        });
        expect(d.photos.next).toBeNull();
        expect(d.launchNotification).toBeNull();
      },
    },
    {
      name: 'a seeded part of a nested record keeps its value, the rest is filled',
      seed: { biometrics: { answer: 'refuse' }, camera: { permission: 'denied' } },
      check: (d: ReturnType<typeof device>) => {
        expect(d.biometrics).toEqual({
          hardware: true,
          enrolled: true,
          screenLock: true,
          answer: 'refuse',
          prompts: [],
        });
        expect(d.camera).toEqual({ permission: 'denied', canAskAgain: true });
      },
    },
    {
      name: 'seeded falsy values are kept, not taken for missing',
      seed: { biometrics: { hardware: false }, clipboard: '', photos: { next: null } },
      check: (d: ReturnType<typeof device>) => {
        // Only undefined counts as missing, so false, '' and null survive, while
        // photos.permission, which the seed left out, is filled in beside the kept null.
        expect(d.biometrics.hardware).toBe(false);
        expect(d.clipboard).toBe('');
        expect(d.photos).toEqual({ permission: 'undetermined', next: null });
      },
    },
  ])('$name', ({ seed, check }) => {
    // Without a seed the slot stays absent and device() has to create the record itself.
    if (seed) slot.__device = seed;
    check(device());
  });

  it('writes into the record the test holds, so the test sees what the app did', () => {
    const seeded = { storage: { a: '1' }, biometrics: { answer: 'grant' } };
    slot.__device = seeded;
    // device() fills the seeded object in place and returns that same object, so b lands in
    // seeded.storage and the prompts array it adds hangs on seeded.biometrics.
    device().storage.b = '2';
    device().biometrics.prompts.push('hi');
    expect(seeded).toMatchObject({ storage: { a: '1', b: '2' }, biometrics: { prompts: ['hi'] } });
  });

  it('fills a part the test replaced after load', () => {
    // Fills the whole record first; the next call must notice that biometrics now holds only an
    // answer and fill its other four fields again.
    device();
    (slot.__device as { biometrics: unknown }).biometrics = { answer: 'error' };
    expect(device().biometrics).toEqual({
      hardware: true,
      enrolled: true,
      screenLock: true,
      answer: 'error',
      prompts: [],
    });
  });

  it('turns the device calls into events for the facilities listening', () => {
    const seen: unknown[] = [];
    const stops = [
      on('scan', (code) => seen.push(['scan', code])),
      on('notify', (n) => seen.push(['notify', n])),
      on('background', (away) => seen.push(['background', away])),
    ];
    const d = device();
    d.scan('8901234567890');
    d.notify({ id: 7, url: '/order/1001' });
    d.background(61000);
    d.background(600000, -3600000);
    // This tap travels only inside the background event. Just notify writes launchNotification, so
    // id 7 is still the one kept at the end.
    d.background(61000, 0, { id: 8, url: '/admin/orders/2' });
    stops.forEach((stop) => stop());
    // Sent after every listener was removed, so it must leave no entry in seen.
    d.scan('again');
    expect(seen).toEqual([
      ['scan', '8901234567890'],
      ['notify', { id: 7, url: '/order/1001' }],
      ['background', { ms: 61000, clockShift: 0, tap: null }],
      ['background', { ms: 600000, clockShift: -3600000, tap: null }],
      ['background', { ms: 61000, clockShift: 0, tap: { id: 8, url: '/admin/orders/2' } }],
    ]);
    // The platform keeps the last tap, as the one it offers at launch.
    expect(d.launchNotification).toEqual({ id: 7, url: '/order/1001' });
  });
});
