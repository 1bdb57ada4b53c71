/*
 * Drives the control API of a running server through its typed client, covering faults, the clock,
 * incoming messages, filled threads and the request log. The server is shared by the tests and
 * reset before each one, so faults and a pinned clock do not carry over. The last group checks
 * that a refusal rejects the promise with both the HTTP status and the server's reason.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type ControlClient, controlClient } from '../src/control-client';
import type { FaultSetup } from '../src/faults';
import { serverPerFile } from './helpers';

const t = serverPerFile();
/**
 * Built inside each test, because t.srv throws until the before hook has started the server.
 */
const client = () => controlClient(t.srv.url, t.srv.controlSecret);

describe('control client', () => {
  it('arms, lists and removes a fault by its id', async () => {
    const c = client();
    const id = await c.fault({ path: '/api/app/v1/home', kind: 'delay', ms: 50, times: 2 });
    assert.deepEqual(
      (await c.faults()).map((f) => [f.id, f.path, f.kind, f.times]),
      [[id, '/api/app/v1/home', 'delay', 2]],
    );
    await c.removeFault(id);
    assert.deepEqual(await c.faults(), []);
    // A second removal is an error, not a silent success, and its message names the id.
    await assert.rejects(c.removeFault(id), new RegExp(`404.*no fault ${id}`));
  });

  it('pins the clock and reset lets it go', async () => {
    const c = client();
    assert.deepEqual(await c.setClock('2026-03-01T08:00:00Z'), {
      now: '2026-03-01T08:00:00.000Z',
      pinned: true,
    });
    assert.equal((await c.clock()).pinned, true);
    await c.reset();
    // This server was started without a clock option, so the start-up clock that a reset returns
    // to is an unpinned one.
    assert.equal((await c.clock()).pinned, false);
  });

  it('a customer writes in and a thread fills, neither in the request log', async () => {
    const c = client();
    const count = await c.thread({ id: 1, messages: 40 });
    assert.equal(count, 40);
    const { id, mid } = await c.incoming({ id: 1, text: 'Still there?' });
    assert.equal(typeof id, 'number');
    assert.ok(mid);
    // The thread and incoming calls have both gone over HTTP by now, so an empty list shows that
    // control calls are not logged.
    assert.deepEqual(await c.log(), []);
  });

  // Each refusal comes back as an error carrying the stand-in's own reason.
  for (const [name, call, reason] of [
    [
      'an unknown fault kind',
      (c) => c.fault({ path: '/x', kind: 'nope' } as unknown as FaultSetup),
      /400.*kind: one of/,
    ],
    [
      'a conversation that is not there',
      (c) => c.incoming({ id: 999, text: 'hello' }),
      /404.*no conversation 999/,
    ],
    ['a thread of no messages', (c) => c.thread({ id: 1, messages: 0 }), /400.*messages: 1 to 20000/],
    ['a clock that is no time', (c) => c.setClock('soon'), /400.*not a time/],
  ] as [string, (c: ControlClient) => Promise<unknown>, RegExp][]) {
    it(`refuses ${name}`, async () => {
      await assert.rejects(call(client()), reason);
    });
  }
});
