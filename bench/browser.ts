// Debian's Chromium through playwright-core, as the browser tests launch it; the phone it opens
// pages on is theirs too (e2e/phone.ts).
import type { Browser } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/chromium';

export function chromiumPath(): string | null {
  return findChromium();
}

export function launch(executablePath: string): Promise<Browser> {
  // Unrounded performance.memory figures.
  return launchChromium(executablePath, ['--enable-precise-memory-info']);
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
