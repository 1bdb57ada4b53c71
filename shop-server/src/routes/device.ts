// The phone's push token, notification switches and language, kept per
// sign-in, and the test notification.
import type { FastifyInstance } from 'fastify';
import { authed } from '../auth';
import { deviceView } from '../bootstrap';
import { bodyOf, fail } from '../http';
import type { Device, Lang } from '../state';
import { badField, say, TEXT } from '../texts';
import type { World } from '../world';

/**
 * The loop in the device route takes both the names and the expected types from this table, so a
 * key added here is accepted and checked there. lang stays out because its type alone does not
 * settle it: isLang checks the value.
 */
const TYPES = { push_token: 'string', notify_orders: 'boolean', notify_chats: 'boolean' } as const;
type Settable = keyof typeof TYPES;

const isLang = (v: unknown): v is Lang => v === 'bn' || v === 'en';

export function deviceRoutes(app: FastifyInstance, world: World): void {
  app.post(
    '/api/app/v1/device',
    authed(world, (req, reply, { session }) => {
      const body = bodyOf(req);
      const lang = isLang(body.lang) ? body.lang : session.device.lang;
      // A refused lang cannot choose the language of its own error, so the saved one is used.
      if (body.lang !== undefined && !isLang(body.lang)) return fail(reply, 400, badField(lang, 'lang'));
      const patch: Partial<Device> = {};
      for (const key of Object.keys(TYPES) as Settable[]) {
        const value = body[key];
        // A missing key keeps its stored value. null is not skipped: it fails the type check below
        // and answers 400.
        if (value === undefined) continue;
        if (typeof value !== TYPES[key]) return fail(reply, 400, badField(lang, key));
        Object.assign(patch, { [key]: value });
      }
      if (isLang(body.lang)) patch.lang = body.lang;
      // Nothing is stored unless every field was valid.
      Object.assign(session.device, patch);
      return { ok: true, device: deviceView(session.device) };
    }),
  );

  app.post(
    '/api/app/v1/device/test',
    authed(world, (req, reply, { shop, session }) => {
      const { lang } = bodyOf(req);
      const { push_token } = session.device;
      // An empty string passes the type check of the device route but counts as no token here, so
      // the test answers 400 and nothing is queued.
      if (!push_token) return fail(reply, 400, say(lang, TEXT.noPushToken));
      world.state.outbox.push({
        t: world.clock.now(),
        shop: shop.slug,
        push_token,
        channel: 'default',
        title: say(lang, TEXT.testTitle),
        body: say(lang, TEXT.testBody),
        url: '/admin/notifications',
      });
      return { ok: true };
    }),
  );
}
