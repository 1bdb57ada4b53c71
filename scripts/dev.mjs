// `npm start`: the stand-in shop server and Expo's dev server (with the web preview) together.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { createInterface } from 'node:readline';

const port = process.env.SHOP_PORT || '8787';
const lan = process.argv.includes('--lan');
const children = [];

function run(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: ['inherit', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => console.log(`[${name}] ${line}`));
  }
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  return child;
}

function stop(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const shopArgs = ['tsx', 'shop-server/src/main.ts', '--port', port, ...(lan ? ['--lan'] : [])];
run('shop', 'npx', shopArgs);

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
run('expo', 'npx', ['expo', 'start', '--web', ...(lan ? ['--lan'] : ['--localhost'])], {
  EXPO_PUBLIC_HOME_URL: home,
  BROWSER: 'none',
});
