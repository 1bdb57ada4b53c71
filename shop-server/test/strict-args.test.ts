/*
 * Checks how the server treats a procedure call with more arguments than its contract lists. By
 * default the extra ones are ignored; in strict mode, switched on through the control API, they
 * are refused with status 400. Strict mode belongs to the whole server, so it applies to every
 * signed-in shop client until a reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ARGUMENTS } from '../src/arguments';
import { controlClient } from '../src/control-client';
import { createProcedures } from '../src/procedures';
import { serverPerFile, shopClient } from './helpers';

const t = serverPerFile();
const owner = () => shopClient(t.api, { lang: 'en' });

describe('a server that takes only the listed arguments', () => {
  it('lists every procedure it serves', () => {
    // Compared both ways: a procedure without a listing fails the test, and so does a listing
    // without a procedure.
    assert.deepEqual(Object.keys(ARGUMENTS).sort(), Object.keys(createProcedures()).sort());
  });

  it('by default takes a call with more arguments, as a server that ignores them does', async () => {
    const shop = await owner();
    const r = await shop.call('openThread', 2, 1);
    assert.equal(r.status, 200);
    assert.equal(r.json.ok, true);
  });

  it('in strict mode refuses more arguments than listed, takes as many or fewer, and a reset ends it', async () => {
    const c = controlClient(t.srv.url, t.srv.controlSecret);
    await c.strict(true);
    const shop = await owner();
    const beyond = await shop.call('openThread', 2, 1);
    assert.equal(beyond.status, 400);
    assert.deepEqual(beyond.json, { ok: false, error: 'openThread takes 1 argument' });
    // The same call without its extra argument passes, so it was the count that was refused.
    assert.equal((await shop.call('openThread', 2)).json.ok, true);
    assert.equal((await shop.call('sendReply', 2, 'Yes, one left', null)).json.ok, true);
    assert.equal(
      (await shop.call('setChat', 2, { status: 'open' }, 'x')).json.error,
      'setChat takes 2 arguments',
    );
    // The reset returns to the start-up option, which was not given here and so means not strict.
    await c.reset();
    assert.equal((await (await owner()).call('openThread', 2, 1)).status, 200);
  });
});
