// The platform's home service: the shop directory and the app download.
import type { FastifyInstance } from 'fastify';
import { html, originOf } from '../http';
import { esc, page } from '../html';
import { shopByName } from '../state';
import { both, TEXT } from '../texts';
import type { World } from '../world';

export function homeRoutes(app: FastifyInstance, world: World): void {
  app.get('/api/tz/app-shop', async (req) => {
    const { name } = req.query as { name?: unknown };
    const shop = typeof name === 'string' ? shopByName(world.state, name) : undefined;
    if (!shop) return { ok: false, error: both(TEXT.noShopByName) };
    return { ok: true, url: `${originOf(req)}/s/${shop.slug}`, name: shop.name };
  });

  // The update notice links here; there is no real install file to hand out.
  app.get('/download/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const body = `<p>${esc(file)}</p><p>এটি পরীক্ষার সার্ভার; এখানে ইনস্টল ফাইল নেই। / This is a test server; it holds no install file.</p>`;
    return html(reply, page('bn', 'Tavrin Seller', body));
  });
}
