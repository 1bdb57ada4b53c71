/*
 * Checks who may reach the control API: a caller on this machine that sends the run's secret.
 * Calls through t.api() and fetch arrive over real loopback connections, while app.inject() is
 * used where a test must choose the sender's address or keep an unusual spelling of the path. A
 * missing or wrong secret gives 403, and another address gives 404 even with the right secret.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isLoopback, SECRET_HEADER } from '../src/control-guard';
import { serverPerFile } from './helpers';

const t = serverPerFile();

describe('the control API', () => {
  it('answers only a caller with the run’s secret', async () => {
    // Its last character swapped for another (one in 64 secrets already ends with '_').
    const secret = t.srv.controlSecret;
    // The result keeps the secret's length and differs in one place, so a check of length or of
    // the beginning alone would let it through.
    const changed = `${secret.slice(0, -1)}${secret.endsWith('_') ? '-' : '_'}`;
    // t.api() adds the secret only when the call has no such header, so the first three rows keep
    // it out and the empty last row gets it.
    const cases: [string, Record<string, string>, number][] = [
      ['no secret', { [SECRET_HEADER]: '' }, 403],
      ['a wrong secret', { [SECRET_HEADER]: 'x'.repeat(32) }, 403],
      ['the secret with one character changed', { [SECRET_HEADER]: changed }, 403],
      ['the run’s secret', {}, 200],
    ];
    for (const [name, headers, status] of cases) {
      const r = await t.api('/__control/sessions', { headers });
      assert.equal(r.status, status, name);
      assert.equal(r.json.sessions === undefined, status !== 200, name);
    }
  });

  it('gives browsers no way in: no CORS headers, preflights refused', async () => {
    const ok = await t.api('/__control/sessions');
    assert.equal(ok.status, 200);
    assert.equal(ok.headers.get('access-control-allow-origin'), null);
    // Sent with fetch, not t.api(), which would add the secret; a browser's preflight names the
    // header but does not carry its value.
    const preflight = await fetch(`${t.srv.url}/__control/sessions`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.test', 'access-control-request-headers': SECRET_HEADER },
    });
    assert.equal(preflight.status, 403);
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    assert.equal(preflight.headers.get('access-control-allow-headers'), null);
    // The shop's own API still answers the web preview from its origin.
    const hello = await t.api('/s/demo/api/app/v1/hello');
    assert.equal(hello.headers.get('access-control-allow-origin'), '*');
  });

  it('does not answer another machine, even with the secret', async () => {
    // A real request from this process would come from loopback; inject lets the test state
    // another address.
    const r = await t.srv.app.inject({
      url: '/__control/sessions',
      headers: { [SECRET_HEADER]: t.srv.controlSecret },
      remoteAddress: '192.168.1.20',
    });
    assert.equal(r.statusCode, 404);
    assert.equal(r.json().sessions, undefined);
    const local = await t.srv.app.inject({
      url: '/__control/sessions',
      headers: { [SECRET_HEADER]: t.srv.controlSecret },
      remoteAddress: '127.0.0.1',
    });
    assert.equal(local.statusCode, 200);
  });

  it('guards the path the router matches, however it was written', async () => {
    // %5F and %5f decode to an underscore and %6C to the letter l, so all three reach /__control
    // once decoded. A guard comparing the raw text would miss them.
    for (const url of ['/%5F%5Fcontrol/sessions', '/__contro%6C/sessions', '/%5f%5fcontrol/reset']) {
      const method = url.endsWith('reset') ? 'POST' : 'GET';
      const bare = await t.srv.app.inject({ method, url, headers: { origin: 'https://evil.test' } });
      assert.equal(bare.statusCode, 403, url);
      assert.equal(bare.headers['access-control-allow-origin'], undefined, url);
      const elsewhere = await t.srv.app.inject({
        method,
        url,
        headers: { [SECRET_HEADER]: t.srv.controlSecret },
        remoteAddress: '192.168.1.20',
      });
      // The secret is right here, so the 404 comes from the address alone.
      assert.equal(elsewhere.statusCode, 404, url);
    }
  });

  it('takes the loopback addresses for this machine and nothing else', () => {
    // The whole 127 range counts, also when written as IPv4 inside IPv6. '1127.0.0.1' contains a
    // loopback address without being one, and an unknown address counts as foreign.
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.5.6.7', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['192.168.1.20', false],
      ['10.0.0.2', false],
      ['::ffff:192.168.1.20', false],
      ['fe80::1', false],
      ['1127.0.0.1', false],
      [undefined, false],
    ];
    for (const [address, loopback] of cases) assert.equal(isLoopback(address), loopback, String(address));
  });
});
