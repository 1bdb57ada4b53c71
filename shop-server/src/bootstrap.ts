// The record the app keeps about the shop and the signed-in user. It is given
// at login and by GET bootstrap; copies, so a reply never aliases the state.
import type { Auth } from './auth';
import type { Bootstrap } from './app-types';
import type { State } from './state';

// The sign-in's e-mail goes along for the web administration's sake; the app does not read it.
export type BootstrapView = Bootstrap & { me: { email: string } };

export function bootstrapFor(state: State, { shop, user, session }: Auth, origin: string): BootstrapView {
  const { app } = state;
  return {
    shop: { name: shop.name, logo: shop.logo },
    me: {
      name: user.name,
      role: user.role,
      can: [...user.can],
      location_id: user.location_id,
      email: user.email,
    },
    app: {
      version: app.version,
      notes_bn: app.notes_bn,
      notes_en: app.notes_en,
      url: `${origin}/download/${app.file}`,
    },
    device: deviceView(session.device),
    delivery: { ...shop.delivery },
    // Only the couriers the shop is connected to: a lapsed one is not offered.
    couriers: shop.couriers.filter((c) => c.connected).map((c) => ({ id: c.id, name: c.name })),
    locations: shop.locations.map((l) => ({ ...l })),
    quick_replies: shop.quick_replies.map((q) => ({ ...q })),
    ai_mode: shop.ai_mode,
  };
}

/** The part of a phone's record the app reads back. */
export function deviceView(device: Auth['session']['device']): NonNullable<Bootstrap['device']> {
  return { notify_orders: device.notify_orders, notify_chats: device.notify_chats };
}
