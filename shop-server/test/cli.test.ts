/*
 * Starts the command-line program as a child process and judges it from outside: by the text it
 * prints, its answers over HTTP and its exit code. run() gathers stdout and stderr into one text
 * that waitFor() searches, and the tests take the address and control secret from the first line
 * of it. The tests that leave a server running end it through stop() in a finally block, so a
 * failed check leaves no process behind. The closing test starts the server in this process
 * instead, because it needs to set a fault and time close().
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startServer } from '../src/server';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

interface Run {
  child: ChildProcess;
  out(): string;
  /** Resolves with the output once `pattern` appears in it. */
  waitFor(pattern: RegExp): Promise<string>;
}

function run(args: string[]): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const waiters: { pattern: RegExp; done(out: string): void }[] = [];
  const onData = (chunk: Buffer) => {
    text += chunk.toString();
    // splice(0) empties the list before the loop, so a waiter pushed back for a later chunk is not
    // visited again in this pass.
    for (const w of waiters.splice(0)) {
      if (w.pattern.test(text)) w.done(text);
      else waiters.push(w);
    }
  };
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);
  return {
    child,
    out: () => text,
    waitFor: (pattern) =>
      new Promise((done, fail) => {
        // The text may have arrived before the call; without this check the waiter would sit until
        // the next chunk, which may not come.
        if (pattern.test(text)) return done(text);
        waiters.push({ pattern, done });
        // The timer is not cleared after a match: fail() then does nothing, as the promise is
        // already settled, and unref() keeps the timer from holding the test process open.
        setTimeout(() => fail(new Error(`no ${pattern} in:\n${text}`)), 15000).unref();
      }),
  };
}

async function stop(r: Run): Promise<number | null> {
  // A child that has already exited emits no second 'exit', so waiting for one here would hang.
  if (r.child.exitCode !== null) return r.child.exitCode;
  r.child.kill('SIGTERM');
  const [code] = await once(r.child, 'exit');
  return code as number | null;
}

describe('command line', () => {
  it('prints LISTENING first, a banner, one line per request without query values, and stops on SIGTERM', async () => {
    const r = run(['--port', '0']);
    try {
      const out = await r.waitFor(/Demo owner: .*\n/);
      const [first] = out.split('\n');
      const m = /^LISTENING (http:\/\/127\.0\.0\.1:(\d+)) control-secret=[\w-]{32}$/.exec(first!);
      assert.ok(m, `first line: ${first}`);
      assert.notEqual(m[2], '0');
      assert.ok(out.includes(`${m[1]}/s/demo`) && out.includes(`${m[1]}/s/nakshi`));
      assert.ok(out.includes('owner@rupkotha.test / demo1234'));
      const res = await fetch(`${m[1]}/api/tz/app-shop?name=query-secret`);
      assert.equal(res.status, 200);
      await r.waitFor(/GET \/api\/tz\/app-shop 200 \d+ms/);
      assert.ok(!r.out().includes('query-secret'));
    } finally {
      assert.equal(await stop(r), 0);
    }
  });

  it('stays silent per request with --quiet, pins the clock with --clock, seeds --orders', async () => {
    const r = run(['--port', '0', '--quiet', '--clock', '2026-05-01T12:00:00+06:00', '--orders', '40']);
    try {
      const out = await r.waitFor(/Clock pinned.*\n/);
      assert.match(out, /\/s\/demo · 40 orders/);
      const [, url, secret] = /^LISTENING (\S+) control-secret=(\S+)/.exec(out)!;
      const clock = (await (
        await fetch(`${url}/__control/clock`, { headers: { 'x-control-secret': secret! } })
      ).json()) as { now: string };
      // Noon at +06:00 is 06:00 in UTC, the form the control API answers in.
      assert.equal(clock.now, '2026-05-01T06:00:00.000Z');
      await fetch(`${url}/privacy`);
      // Gives a request line time to come through the pipe, so that its absence means something.
      await new Promise((done) => setTimeout(done, 200));
      assert.ok(!/GET \/privacy/.test(r.out()));
    } finally {
      assert.equal(await stop(r), 0);
    }
  });

  for (const args of [
    ['--port', 'abc'],
    ['--port', '70000'],
    ['--clock', 'soon'],
    ['--orders', 'many'],
    ['--orders', '-5'],
  ]) {
    it(`refuses ${args.join(' ')}`, async () => {
      const r = run(args);
      const [code] = await once(r.child, 'exit');
      assert.equal(code, 2);
      assert.ok(!r.out().includes('LISTENING'));
    });
  }
});

describe('closing', () => {
  it('does not wait for a request that a fault holds', async () => {
    const srv = await startServer();
    srv.faults.add({ path: '*', kind: 'hang' });
    // The catch is attached at once, so the broken request becomes a value to check later and not
    // an unhandled rejection.
    const pending = fetch(`${srv.url}/privacy`).catch((e: unknown) => e);
    await new Promise((done) => setTimeout(done, 100));
    const start = Date.now();
    await srv.close();
    assert.ok(Date.now() - start < 1000);
    assert.ok((await pending) instanceof Error, 'the held request ends with an error');
  });
});
