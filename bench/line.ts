// The line a shop owner's phone is on. Bytes: each polled screen in front for a minute after its
// first reply, counted from Chromium's own network events (what crossed the line, headers and
// compression included, and what it unpacked to). Slow line: Chromium's network emulation at a weak
// mobile line and the CPU slowed as the phone, on a conversation of 1,000 messages: how long after a
// customer's message reaches the server it is drawn, how long after Send the user's own is, and
// whether the thread goes on updating when the server takes longer than the poll for every load.
// Dead line: a reply sent while a relay drops every request for a minute, timed from the line's
// return to the reply at the server, and counted there.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { fetch } from 'undici';

import { startRelay } from '../e2e/relay';
import { signedInStorage, signInOverHttp } from '../src/test/shopServer';

import { sleep } from './browser';
import { openSignedIn, pressTab, waitForTabs } from './phone';
import { POLLED } from './screens';
import type { PageRun } from './section';
import { type Shop, startShop } from './shop';
import { CHAT, count, MESSAGES, NEWEST, ORDERS } from './sizes';

export const LINE = { latencyMs: 400, kbitPerS: 400 };
const WINDOW_MS = 60000;
// A customer message the thread must have drawn by then, or it has stopped updating.
export const GIVE_UP_MS = 30000;

export type Bytes = { name: string; wire: number; unpacked: number; requests: number; seconds: number };
export type Timed = { ms: number[]; missed: number };
export type SlowLine = { poll: number; incoming: Timed; own: Timed; slowServer: Timed & { loadMs: number } };
// `ms`: from the line's return to the reply at the server, null when it never came; `copies`: how
// many of it the server holds a poll after it came.
export type DeadLine = { poll: number; downMs: number; ms: number | null; copies: number };
export type LineResult = {
  bytes: Bytes[];
  files: number;
  slow: SlowLine | null;
  dead?: DeadLine | null;
  notes: string[];
};

type Counter = { stop: () => { wire: number; unpacked: number; requests: number; files: number } };

// Sums what Chromium reports for the shop's app interface (and, apart, its files) from now on.
async function countBytes(cdp: CDPSession, api: string): Promise<Counter> {
  const urls = new Map<string, string>();
  const unpacked = new Map<string, number>();
  let wire = 0;
  let requests = 0;
  let files = 0;
  let done = false;
  let got = 0;
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.dataReceived', (e) =>
    unpacked.set(e.requestId, (unpacked.get(e.requestId) ?? 0) + e.dataLength),
  );
  cdp.on('Network.loadingFinished', (e) => {
    if (done) return;
    const url = urls.get(e.requestId) ?? '';
    if (url.startsWith(`${api}/api/app/v1/`)) {
      wire += e.encodedDataLength;
      got += unpacked.get(e.requestId) ?? 0;
      requests += 1;
    } else if (url.startsWith(`${api}/api/files/`)) files += e.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return {
    stop: () => {
      done = true;
      return { wire, unpacked: got, requests, files };
    },
  };
}

// Waits until the page has answered one request to `endpoint`.
async function replied(page: Page, endpoint: string): Promise<void> {
  await page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith(endpoint) && r.request().method() !== 'OPTIONS',
  );
}

async function bytesInFront(browser: Browser, appUrl: string, say: (line: string) => void) {
  const shop = await startShop({ orders: ORDERS });
  const out: Bytes[] = [];
  let files = 0;
  try {
    await shop.thread({ id: CHAT, messages: MESSAGES });
    const phone = await openSignedIn(browser, shop, appUrl, '/');
    const { page } = phone;
    const cdp = await page.context().newCDPSession(page);
    const minute = async (name: string, endpoint: string, show: () => Promise<void>) => {
      say(`  ${name} in front for a minute`);
      const first = replied(page, endpoint);
      await show();
      await first;
      await sleep(1000);
      const counter = await countBytes(cdp, shop.demo);
      const from = Date.now();
      await sleep(WINDOW_MS);
      const got = counter.stop();
      files += got.files;
      out.push({ name, ...got, seconds: (Date.now() - from) / 1000 });
    };
    const [home, orders, chats, conversation] = POLLED;
    await minute('home', home.endpoint, () => waitForTabs(page, '/home'));
    await minute(`orders (${count(ORDERS)} orders)`, orders.endpoint, () =>
      pressTab(page, orders.tab!.label, orders.tab!.path),
    );
    await minute('chats', chats.endpoint, () => pressTab(page, chats.tab!.label, chats.tab!.path));
    await minute(`a conversation of ${count(MESSAGES)} messages`, conversation.endpoint, async () => {
      await page.goto(`${appUrl}/chat/${CHAT}`);
      await page.getByText(NEWEST).first().waitFor();
    });
    await phone.close();
  } finally {
    await shop.stop().catch(() => undefined);
  }
  return { bytes: out, files };
}

// The page's own clock when `text` is first drawn in the thread, checked every frame; the
// composer's own text (a textarea's value is its text too) and a message still waiting to go (the
// outbox under the thread draws it at once) do not count.
async function drawnAt(page: Page, text: string): Promise<number | null> {
  try {
    const at = await page.waitForFunction(
      (t) => {
        if (!(document.body.textContent ?? '').includes(t)) return false;
        const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          const el = n.parentElement;
          if (el?.tagName === 'TEXTAREA' || el?.closest('[data-testid="outbox"]')) continue;
          if ((n.nodeValue ?? '').includes(t)) return Date.now();
        }
        return false;
      },
      text,
      { polling: 'raf', timeout: GIVE_UP_MS },
    );
    return (await at.jsonValue()) as number;
  } catch {
    return null;
  }
}

async function customerWrites(shop: Shop, page: Page, n: number, tag: string): Promise<Timed> {
  const t: Timed = { ms: [], missed: 0 };
  for (let i = 1; i <= n; i += 1) {
    // Spread over the poll's phase.
    await sleep(1000 + Math.random() * 4000);
    const text = `${tag} ${i} ${Math.random().toString(36).slice(2, 8)}`;
    const sent = Date.now();
    // A customer of the conversation writes in.
    await shop.incoming({ id: CHAT, text });
    const at = await drawnAt(page, text);
    if (at === null) t.missed += 1;
    else t.ms.push(at - sent);
  }
  return t;
}

async function slowLine(browser: Browser, appUrl: string, say: (line: string) => void, rate: number) {
  const shop = await startShop();
  try {
    await shop.thread({ id: CHAT, messages: MESSAGES });
    const phone = await openSignedIn(browser, shop, appUrl, `/chat/${CHAT}`, [], rate);
    const { page } = phone;
    await page.getByText(NEWEST).first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const bytesPerS = (LINE.kbitPerS * 1000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LINE.latencyMs,
      downloadThroughput: bytesPerS,
      uploadThroughput: bytesPerS,
    });
    say(`  a customer writes, six times (${LINE.kbitPerS} kbit/s, ${LINE.latencyMs} ms, CPU ${rate}×)`);
    const incoming = await customerWrites(shop, page, 6, 'Customer on the line');

    say('  the user sends, three times');
    const own: Timed = { ms: [], missed: 0 };
    // The bench's phone is signed in in Bengali: "Type a message" and "Send".
    const box = page.getByLabel('মেসেজ লিখুন');
    for (let i = 1; i <= 3; i += 1) {
      const text = `Shop on the line ${i} ${Math.random().toString(36).slice(2, 8)}`;
      await box.fill(text);
      const pressed = await page.evaluate(() => Date.now());
      await page.getByRole('button', { name: 'পাঠান', exact: true }).click();
      const at = await drawnAt(page, text);
      if (at === null) own.missed += 1;
      else own.ms.push(at - pressed);
      await sleep(1500);
    }

    const loadMs = 5500;
    say(
      `  every load takes the server ${loadMs / 1000} s, longer than the poll; a customer writes, three times`,
    );
    await shop.fault({ path: '/call/openThread', kind: 'delay', ms: loadMs });
    const slowServer = { ...(await customerWrites(shop, page, 3, 'Customer, slow server')), loadMs };
    await shop.clearFaults();
    await phone.close();
    return { poll: POLLED[3].poll, incoming, own, slowServer };
  } finally {
    await shop.stop().catch(() => undefined);
  }
}

const DOWN_MS = 60000;

// The shop's own texts in the conversation that are `text`, asked past the relay.
async function copiesAt(shop: Shop, token: string, text: string): Promise<number> {
  const res = await fetch(`${shop.demo}/api/app/v1/call/openThread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ args: [CHAT] }),
  });
  const { messages } = (await res.json()) as { messages: { text?: string }[] };
  return messages.filter((m) => m.text === text).length;
}

async function deadLine(browser: Browser, appUrl: string, say: (line: string) => void): Promise<DeadLine> {
  const shop = await startShop();
  const relay = await startRelay(shop.url);
  try {
    const { token } = await signInOverHttp(shop.demo, { phone: 'Bench check' });
    const onRelay = {
      ...shop,
      signedInRecord: () => signedInStorage(`${relay.url}/s/demo`, { phone: 'Bench phone' }),
    };
    const phone = await openSignedIn(browser, onRelay, appUrl, `/chat/${CHAT}`);
    const { page } = phone;
    const box = page.getByLabel('মেসেজ লিখুন');
    await box.waitFor();
    say(`  the line is dead for ${DOWN_MS / 1000} s; the user sends a reply`);
    relay.down();
    const text = `Typed on a dead line ${Math.random().toString(36).slice(2, 8)}`;
    await box.fill(text);
    await page.getByRole('button', { name: 'পাঠান', exact: true }).click();
    await sleep(DOWN_MS);
    relay.up();
    const back = Date.now();
    const poll = POLLED[3].poll;
    let ms: number | null = null;
    while (Date.now() - back < GIVE_UP_MS) {
      if ((await copiesAt(shop, token, text)) > 0) {
        ms = Date.now() - back;
        break;
      }
      await sleep(50);
    }
    // A copy sent again would come within a poll.
    if (ms !== null) await sleep(poll * 1000);
    const copies = await copiesAt(shop, token, text);
    await phone.close();
    return { poll, downMs: DOWN_MS, ms, copies };
  } finally {
    await relay.close();
    await shop.stop().catch(() => undefined);
  }
}

export async function line(browser: Browser, appUrl: string, { say, rate }: PageRun): Promise<LineResult> {
  const notes: string[] = [];
  say('The line: bytes a minute in front (CPU 1×, no line emulation)');
  const { bytes, files } = await bytesInFront(browser, appUrl, say);
  say(`The line: a slow line, CPU ${rate}×`);
  let slow: SlowLine | null = null;
  try {
    slow = await slowLine(browser, appUrl, say, rate);
  } catch (e) {
    notes.push(`slow line not measured: ${(e as Error).message.split('\n')[0]}`);
  }
  say('The line: a dead line, then back');
  let dead: DeadLine | null = null;
  try {
    dead = await deadLine(browser, appUrl, say);
  } catch (e) {
    notes.push(`dead line not measured: ${(e as Error).message.split('\n')[0]}`);
  }
  return { bytes, files, slow, dead, notes };
}
