// Kept apart from ./shopServer, which the bench and the browser tests load outside jest: this one
// needs jest's hooks and the app's store.
import { resetStoreForTests } from '../data/store';
import { installRealFetch, startShopServer, type ShopServer } from './shopServer';

// One stand-in for a test file; before each test a fresh store, the real fetch and the stand-in's
// seed again. `shop` and `fetch` are filled in by the hooks.
export function standInPerFile() {
  const ctx = { shop: null as unknown as ShopServer, fetch: null as unknown as jest.Mock };
  beforeAll(async () => {
    ctx.shop = await startShopServer();
  }, 30000);
  afterAll(() => ctx.shop.stop());
  beforeEach(async () => {
    resetStoreForTests();
    ctx.fetch = installRealFetch();
    await ctx.shop.reset();
  });
  return ctx;
}
