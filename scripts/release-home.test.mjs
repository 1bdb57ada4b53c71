/*
 * Runs releaseHomeProblem over a table of addresses, registering one test per row. An accepted
 * address must give null, and a refused one a message containing the row's text, so a refusal for
 * the wrong reason fails too.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const { releaseHomeProblem } = createRequire(import.meta.url)('./release-home.js');

const cases = [
  { home: undefined, ok: false, says: 'is not set' },
  { home: '  ', ok: false, says: 'is not set' },
  { home: 'tavrin.example', ok: false, says: 'not an address' },
  { home: 'https://tavrin.example', ok: true },
  { home: 'https://tavrin.example/', ok: true },
  { home: 'http://tavrin.example', ok: false, says: 'plain http://' },
  { home: 'http://8.8.8.8:8787', ok: false, says: 'plain http://' },
  { home: 'http://172.32.0.1', ok: false, says: 'plain http://' },
  { home: 'http://127.0.0.1:8787', ok: true },
  { home: 'http://localhost:8787', ok: true },
  { home: 'http://[::1]:8787', ok: true },
  { home: 'http://10.0.2.2:8787', ok: true },
  { home: 'http://172.20.1.9:8787', ok: true },
  { home: 'http://192.168.1.20:8787', ok: true },
  { home: 'http://[fd12::1]:8787', ok: true },
  { home: 'ftp://tavrin.example', ok: false, says: 'scheme ftp:' },
  { home: 'https://user:pw@tavrin.example', ok: false, says: 'user name or password' },
];

for (const c of cases) {
  test(`home ${JSON.stringify(c.home)}: ${c.ok ? 'builds' : 'refused'}`, () => {
    const problem = releaseHomeProblem(c.home);
    // A null answer becomes an empty string, which cannot match, and `says` is escaped to be
    // matched literally.
    if (c.ok) assert.equal(problem, null);
    else assert.match(problem ?? '', new RegExp(c.says.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')));
  });
}
