// `npm start`: the stand-in shop server and Expo's dev server (with the web preview) together.
// Ctrl-C, or any stopping signal sent to this process alone, stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const port = process.env.SHOP_PORT || '8787';
const lan = process.argv.includes('--lan');
const children = [];
let stopping = false;

// The servers run as direct children, not behind npx or the tsx launcher: a wrapper that dies of
// a signal leaves the server it started running on its port.
function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    stdio: ['inherit', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => console.log(`[${name}] ${line}`));
  }
  child.on('exit', (code, signal) => {
    console.log(`[${name}] stopped (${code ?? signal})`);
    stop(code ?? 0);
    // Helpers the servers started may still hold the output open; this process is done.
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit();
  });
  return child;
}

function stop(code, signal = 'SIGTERM') {
  if (!stopping) process.exitCode = code;
  stopping = true;
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill(signal);
}

// A terminal's Ctrl-C reaches the children too; a signal sent to this process alone is passed on.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0, signal));

const tsx = pathToFileURL(require.resolve('tsx')).href;
run('shop', ['--import', tsx, 'shop-server/src/main.ts', '--port', port, ...(lan ? ['--lan'] : [])]);

// The machine's first LAN address: a phone cannot reach the stand-in on 127.0.0.1.
function lanAddress() {
  const all = Object.values(networkInterfaces()).flat();
  return all.find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
}

// The app finds shops through the stand-in's home service unless told otherwise; on the LAN, at
// the address the phone reaches it by.
const host = (lan && lanAddress()) || '127.0.0.1';
const home = process.env.EXPO_PUBLIC_HOME_URL || `http://${host}:${port}`;
if (lan) console.log(`[dev] the app's home service: ${home}`);
run('expo', [require.resolve('expo/bin/cli'), 'start', '--web', ...(lan ? ['--lan'] : ['--localhost'])], {
  EXPO_PUBLIC_HOME_URL: home,
  BROWSER: 'none',
});
