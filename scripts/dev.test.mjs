// `npm start` stopped by a signal sent to it alone (a closed terminal, a process manager's
// SIGTERM), not only by the terminal's Ctrl-C: the stand-in and Metro stop with it and free their ports.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { createServer, connect } from 'node:net';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = path.resolve(import.meta.dirname, '..');

function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

const open = (port) =>
  new Promise((resolve) => {
    const sock = connect(port, '127.0.0.1');
    sock.once('connect', () => (sock.destroy(), resolve(true)));
    sock.once('error', () => resolve(false));
  });

// The processes of the group still running; a zombie is already gone, only not reaped yet (a
// container's first process may never reap the orphans it is handed).
function running(pgid) {
  return execFileSync('ps', ['-A', '-o', 'pgid=,stat=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((l) => l.trim().split(/\s+/))
    .filter(([group, stat]) => Number(group) === pgid && stat && !stat.startsWith('Z'))
    .map((cols) => cols.slice(2).join(' '));
}

async function until(what, check, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`timed out waiting for ${what}`);
}

for (const signal of ['SIGTERM', 'SIGHUP']) {
  test(`${signal} to the start script stops the stand-in and Metro`, { timeout: 120000 }, async () => {
    const shop = await freePort();
    const metro = await freePort();
    // A group of its own, so the signal reaches this process alone and what is left can be counted.
    const dev = spawn(process.execPath, ['scripts/dev.mjs'], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, SHOP_PORT: String(shop), RCT_METRO_PORT: String(metro), CI: '1' },
    });
    let out = '';
    dev.stdout.on('data', (d) => (out += d));
    dev.stderr.on('data', (d) => (out += d));
    let gone = false;
    dev.once('exit', () => (gone = true));
    try {
      await until('both servers', async () => (await open(shop)) && (await open(metro)), 90000);
      process.kill(dev.pid, signal);
      await until('the start script to end', () => gone, 15000);
      await until('the ports to close', async () => !(await open(shop)) && !(await open(metro)), 15000);
      await until('every process to end', () => running(dev.pid).length === 0, 15000);
    } catch (e) {
      const left = running(dev.pid);
      if (left.length) process.kill(-dev.pid, 'SIGKILL');
      throw new Error(`${e.message}\nstill running: ${left.join('; ')}\n${out}`);
    }
  });
}
