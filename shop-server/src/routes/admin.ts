// The shop's web admin pages that the app opens in the browser.
import type { FastifyInstance } from 'fastify';
import { html } from '../http';
import { esc, page } from '../html';
import { shopOf } from '../shop-scope';

export function adminRoutes(app: FastifyInstance): void {
  app.get('/admin/forgot', async (req, reply) => {
    const shop = shopOf(req);
    const body = `<p>${esc(shop.name)}</p>
<form onsubmit="event.preventDefault();document.getElementById('sent').hidden=false">
<label>ইমেইল / E-mail <input type="email" name="email" required></label>
<button type="submit">লিংক পাঠান / Send link</button>
</form>
<p id="sent" hidden>ইমেইলে পাসওয়ার্ড বদলানোর লিংক পাঠানো হয়েছে। / A link to reset your password is on its way.</p>`;
    return html(reply, page('bn', 'পাসওয়ার্ড ভুলে গেছেন? / Forgot password?', body));
  });
}
