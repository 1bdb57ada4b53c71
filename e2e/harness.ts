// One journey file's world: its own stand-in shop server with a fresh seed, the E2E bundle on a
// small static server, and Chromium at a phone's size. `openApp` starts the app on a new page with
// the scriptable device seeded; the other helpers drive that device and read what the app did.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { FaultSetup } from '../shop-server/src/faults';
import type { Device, Notice } from '../src/platform/e2eDevice';
import { STORE_KEY } from '../src/data/saved';
import { OWNER, type ShopServer, signedInStorage, startShopServer } from '../src/test/shopServer';
import { expectAccessible } from './axe';
import { serve } from './serve';
import { findChromium, launchChromium } from './chromium';
import { openPhone, VIEWPORT, type Viewport } from './phone';

export type DeviceState = Omit<Device, 'background' | 'scan' | 'notify'>;
// What a test may set: any member, and any part of a nested record.
export type DeviceSeed = {
  [K in keyof DeviceState]?: DeviceState[K] extends unknown[]
    ? DeviceState[K]
    : DeviceState[K] extends object
      ? Partial<DeviceState[K]>
      : DeviceState[K];
};

export { OWNER, STORE_KEY };

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist/e2e');
const SHOTS = path.join(ROOT, 'e2e/shots');
// The narrowest phone the app is laid out for.
export const NARROW = { width: 360, height: 640 };

type Slot = { __device: Device };

export async function startHarness() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH or install chromium');
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('no E2E bundle: run `npm run e2e`');

  const shop: ShopServer = await startShopServer();
  const files = await serve(DIST);
  const browser: Browser = await launchChromium(executablePath);
  let context: BrowserContext | null = null;
  let current: Page | null = null;
  let errors: string[] = [];

  const page = (): Page => {
    if (!current) throw new Error('openApp first');
    return current;
  };

  return {
    shop,
    page,

    // A fresh browser context each time: nothing from an earlier start survives but what the seed says.
    // `viewport`: another phone than the usual 390 × 844, for layouts at the narrow end.
    // `host`: the name the page is opened under; the stand-in stays at its own loopback address.
    openApp: async ({
      device = {},
      path: at = '/',
      viewport = VIEWPORT,
      host,
    }: { device?: DeviceSeed; path?: string; viewport?: Viewport; host?: 'localhost' } = {}) => {
      await context?.close();
      errors = [];
      const seed: DeviceSeed = { homeUrl: shop.url, ...device };
      const base = host ? files.url.replace('127.0.0.1', host) : files.url;
      const opened = await openPhone(browser, base + at, {
        device: seed,
        viewport,
        onError: (e) => {
          errors.push(e.message);
          process.stderr.write(`page error: ${e.stack ?? e.message}\n`);
        },
      });
      context = opened.context;
      current = opened.page;
      return current;
    },

    // Signs the owner in over HTTP and returns a device whose storage holds the saved record,
    // as the app would have left it.
    signedInDevice: async ({ lock = false, lang = 'bn' } = {}): Promise<DeviceSeed> => ({
      storage: await signedInStorage(shop.demo, { lock, lang, phone: 'E2E phone' }),
    }),

    device: (): Promise<DeviceState> =>
      page().evaluate(() => JSON.parse(JSON.stringify((globalThis as unknown as Slot).__device))),

    // Nested records are merged, so `{ biometrics: { answer: 'grant' } }` keeps the prompts seen.
    patchDevice: (patch: DeviceSeed): Promise<void> =>
      page().evaluate((p) => {
        const d = (globalThis as unknown as { __device: Record<string, unknown> }).__device;
        // No named helpers in here: tsx would wrap them in a function the page does not have.
        for (const [k, v] of Object.entries(p)) {
          const have = d[k];
          const merge = [v, have].every((x) => typeof x === 'object' && x !== null && !Array.isArray(x));
          d[k] = merge ? Object.assign(have as object, v) : v;
        }
      }, patch),

    // `tap`: a notification tapped while away, handed over before the app is back in front.
    background: (ms: number, clockShift = 0, tap?: Notice): Promise<void> =>
      page().evaluate(
        ([t, shift, n]) => (globalThis as unknown as Slot).__device.background(t, shift, n ?? undefined),
        [ms, clockShift, tap ?? null] as const,
      ),
    scan: (code: string): Promise<void> =>
      page().evaluate((c) => (globalThis as unknown as Slot).__device.scan(c), code),
    notify: (notice: Notice): Promise<void> =>
      page().evaluate((n) => (globalThis as unknown as Slot).__device.notify(n), notice),

    // Waits until the phone has shown at least `n` biometric prompts; their texts.
    promptsShown: async (n: number): Promise<string[]> => {
      const list = await page().waitForFunction((count) => {
        const shown = (globalThis as unknown as Slot).__device.biometrics.prompts;
        return shown.length >= count && [...shown];
      }, n);
      return (await list.jsonValue()) as string[];
    },

    // The saved sign-in record as the app last wrote it, or null.
    saved: async (): Promise<Record<string, unknown> | null> => {
      const text = await page().evaluate(
        (key) => (globalThis as unknown as Slot).__device.storage[key] ?? null,
        STORE_KEY,
      );
      return text === null ? null : JSON.parse(text);
    },

    // Throws when the stand-in refuses it.
    fault: async (fault: FaultSetup): Promise<void> => void (await shop.fault(fault)),
    reset: () => shop.reset(),

    waitForPath: (pathname: string) => page().waitForURL((u) => u.pathname === pathname),
    // The signed-in shell on its first tab; whichever screen draws it, the tab bar is there.
    waitForHome: async (): Promise<void> => {
      await page().waitForURL((u) => u.pathname === '/home');
      await page().getByRole('tablist').waitFor();
    },
    // Uncaught errors on the page since it opened.
    pageErrors: (): string[] => [...errors],
    // Two frames: a store change made by a device call has been drawn.
    settle: () =>
      page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))),

    // axe-core on the screen now shown; a serious or critical finding throws. Call it once the
    // screen has drawn (every shot does).
    a11y: (where = page().url()): Promise<void> => expectAccessible(page(), where),

    shot: async (name: string): Promise<void> => {
      if (!current) return;
      mkdirSync(SHOTS, { recursive: true });
      await page().screenshot({ path: path.join(SHOTS, `${name}.png`) });
      await expectAccessible(page(), name);
    },

    close: async (): Promise<void> => {
      await context?.close();
      await browser.close();
      await files.close();
      await shop.stop();
    },
  };
}

export type Harness = Awaited<ReturnType<typeof startHarness>>;
