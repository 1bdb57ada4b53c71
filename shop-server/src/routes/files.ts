// Chat-file uploads, kept in memory and served back only to the shop's
// signed-in users, and the shop's public files (its logo).
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { authed } from '../auth';
import { both, say, TEXT } from '../texts';
import { fail } from '../http';
import { fileType } from '../mime';
import { keyOf, once, printOf } from '../once';
import { shopOf } from '../shop-scope';
import type { World } from '../world';

/**
 * Uploads land in the signed-in shop's in-memory files map under a random name, and the GET route
 * reads that same map, so a name resolves only inside the shop that stored it. An upload that
 * carries a key goes through once() with a print of its content, while one without a key stores a
 * new file each time. Public assets sit in a separate map and are served without sign-in, the shop
 * being worked out from the request.
 */
export const UPLOAD_LIMIT = 15 * 1024 * 1024;

interface Received {
  bytes: Buffer;
  mimetype: string;
  filename: string;
}

export function fileRoutes(app: FastifyInstance, world: World): void {
  app.post(
    '/api/admin/upload',
    authed(world, async (req, reply, { shop, user, session }) => {
      const lang = session.device.lang;
      const key = keyOf(req);
      if (key === null) return fail(reply, 400, say(lang, TEXT.badKey));
      if (!req.isMultipart()) return fail(reply, 400, say(lang, TEXT.noFile));
      let file: Received | undefined;
      // "target" and other fields are not kept; they only tell one upload from another under a key.
      const fields: [string, unknown][] = [];
      try {
        // A second file part is let through so that it can be drained and ignored; a third breaks
        // the limit and ends in the catch below.
        for await (const part of req.parts({ limits: { fileSize: UPLOAD_LIMIT, files: 2 } })) {
          if (part.type !== 'file') {
            fields.push([part.fieldname, part.value]);
            continue;
          }
          const bytes = await part.toBuffer(); // drains the part even when it is not ours
          if (part.fieldname === 'file' && !file)
            file = { bytes, mimetype: part.mimetype, filename: part.filename };
        }
      } catch (err) {
        if (err instanceof app.multipartErrors.RequestFileTooLargeError) {
          return fail(reply, 413, say(lang, TEXT.tooLarge));
        }
        return fail(reply, 400, say(lang, TEXT.unreadable));
      }
      if (!file) return fail(reply, 400, say(lang, TEXT.noFile));
      if (file.bytes.length === 0) return fail(reply, 400, say(lang, TEXT.emptyFile));
      const { bytes, mimetype, filename } = file;
      // Left uncalled until the checks on the file have passed. The random name keeps two uploads
      // of the same filename apart.
      const store = () => {
        const { type, ext, kind } = fileType(mimetype, filename);
        const name = `${randomBytes(12).toString('hex')}.${ext}`;
        shop.files.set(name, { type, bytes });
        return { ok: true, url: `/api/files/${name}`, kind };
      };
      // Null was refused above as a bad key; undefined means no key came, so there is nothing to
      // match a repeat against.
      if (key === undefined) return store();
      const print = printOf(fields, mimetype, filename, bytes);
      const repeats = world.state.repeats;
      return once(
        { repeats, shop, user, lang, key, what: 'upload', print, reply, now: world.clock.now() },
        store,
      );
    }),
  );

  app.get(
    '/api/files/:name',
    authed(world, (req, reply, { shop }) => {
      const file = shop.files.get((req.params as { name: string }).name);
      if (!file) return fail(reply, 404, both(TEXT.notFound));
      return reply.type(file.type).header('cache-control', 'private, max-age=3600').send(file.bytes);
    }),
  );

  app.get('/uploads/*', async (req, reply) => {
    // Assets are keyed by their full path, so the prefix the wildcard cut off is put back:
    // logo.png is looked up as /uploads/logo.png.
    const path = `/uploads/${(req.params as { '*': string })['*']}`;
    const file = shopOf(req).assets.get(path);
    if (!file) return fail(reply, 404, both(TEXT.notFound));
    return reply.type(file.type).header('cache-control', 'public, max-age=3600').send(file.bytes);
  });
}
