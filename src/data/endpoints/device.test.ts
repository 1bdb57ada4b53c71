// The device and weblink endpoints against the stand-in itself, so their shapes cannot drift.
import { OWNER } from '../../test/shopServer';
import { standInPerFile } from '../../test/standInPerFile';
import { signIn } from '../api';
import { saveDevice, sendTestPush } from './device';
import { getWeblink } from './web';

// Storage that reads empty and keeps nothing, so no test finds a session or setting that another
// one saved.
jest.mock('../../platform/storage', () => ({
  storage: { get: async () => null, set: async () => undefined },
}));

const t = standInPerFile();
// The endpoints take the shop's base and token from the store at the moment of the call, so a
// sign-in has to come first.
beforeEach(() => signIn(t.shop.demo, OWNER.email, OWNER.password));

const sessionDevice = async () => (await t.shop.sessions())[0].device;

it('saves a switch and gives the record back; the token and the language are kept', async () => {
  expect(await saveDevice({ notify_chats: false })).toEqual({
    device: { notify_orders: true, notify_chats: false },
  });
  await saveDevice({ push_token: 'fcm:1' });
  await saveDevice({ lang: 'en' });
  expect(await sessionDevice()).toMatchObject({ push_token: 'fcm:1', lang: 'en', notify_chats: false });
});

it('asks for a test notification once a token is known, and fails with the server’s text before', async () => {
  // Must run before the token is saved below: the refusal depends on this sign-in having none yet.
  await expect(sendTestPush('en')).rejects.toThrow(/notification token/);
  await saveDevice({ push_token: 'fcm:1' });
  await expect(sendTestPush('en')).resolves.toBeUndefined();
  const pushes = await t.shop.pushes();
  expect(pushes.map((p) => p.url)).toEqual(['/admin/notifications']);
});

it('gives a one-time address for an admin path', async () => {
  const { url } = await getWeblink('/admin/settings');
  expect(url).toMatch(new RegExp(`^${t.shop.demo}/weblogin\\?code=`));
  // Asking again for the same path must give a different address.
  expect((await getWeblink('/admin/settings')).url).not.toBe(url);
});
