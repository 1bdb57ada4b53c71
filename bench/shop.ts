// The stand-in shop server in its own process (its timing stays out of the page's), with its typed
// control calls (the request log, faults, a long thread, a customer writing in) and the owner's
// sign-in.
import { type LaunchedShop, launchShop, type LaunchOptions } from '../shop-server/src/launch';
import { signedInStorage } from '../src/test/shopServer';

export type { LogEntry } from '../shop-server/src/log';

export type Shop = LaunchedShop & {
  // The saved record as the app leaves it after signing the owner in, for the phone's storage.
  signedInRecord: () => Promise<Record<string, string>>;
};

export async function startShop(opts: LaunchOptions = {}): Promise<Shop> {
  const shop = await launchShop(opts);
  return { ...shop, signedInRecord: () => signedInStorage(shop.demo, { phone: 'Bench phone' }) };
}
