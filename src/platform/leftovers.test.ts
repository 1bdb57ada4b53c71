import { Image } from 'expo-image';
import { TurboModuleRegistry } from 'react-native';

import { leftovers } from './leftovers';

// The chat-files folder in the app's cache, as expo-file-system shows it.
const mockFolder = { exists: true, delete: jest.fn(), uri: '' };
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// begin with `mock`. The folder is touched when a Directory is made, not when the factory runs, so
// it exists by then.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache' } },
  Directory: jest.fn().mockImplementation((parent: { uri: string }, name: string) => {
    mockFolder.uri = `${parent.uri}/${name}`;
    return mockFolder;
  }),
}));
jest.mock('expo-image', () => ({
  Image: { clearDiskCache: jest.fn(async () => true), clearMemoryCache: jest.fn(async () => true) },
}));

const clearWebsiteData = jest.fn(async () => true);
const clearCookies = jest.fn((done: (cleared: boolean) => void) => done(true));
const modules: Record<string, unknown> = {};

beforeEach(() => {
  mockFolder.exists = true;
  mockFolder.delete.mockReset();
  clearWebsiteData.mockReset().mockResolvedValue(true);
  clearCookies.mockClear();
  jest.mocked(Image.clearDiskCache).mockReset().mockResolvedValue(true);
  modules.RNCWebViewModule = { clearWebsiteData };
  modules.Networking = { clearCookies };
  // The lookup reads `modules` at call time, so an entry deleted inside a test comes back as null.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(((name: string) => modules[name] ?? null) as never);
});
afterEach(() => jest.restoreAllMocks());

describe('what a sign-in leaves on the phone', () => {
  it('goes at sign-out: chat files, the pages’ storage and cache, cookies, the pictures’ cache', async () => {
    expect(await leftovers.clearAll()).toEqual({ files: true, pages: true, cookies: true, pictures: true });
    expect(mockFolder.uri).toBe('file:///cache/chat-files');
    expect(mockFolder.delete).toHaveBeenCalledTimes(1);
    expect(clearWebsiteData).toHaveBeenCalledTimes(1);
    expect(clearCookies).toHaveBeenCalledTimes(1);
    expect(Image.clearDiskCache).toHaveBeenCalledTimes(1);
    expect(Image.clearMemoryCache).toHaveBeenCalled();
  });

  it.each([
    [
      'the folder cannot be deleted',
      () =>
        mockFolder.delete.mockImplementation(() => {
          throw new Error('busy');
        }),
      'files',
    ],
    ['the web view module is missing', () => delete modules.RNCWebViewModule, 'pages'],
    ['the web view cannot clear', () => clearWebsiteData.mockRejectedValue(new Error('no')), 'pages'],
    [
      'the picture cache says no',
      () => jest.mocked(Image.clearDiskCache).mockResolvedValue(false),
      'pictures',
    ],
  ])('when %s, the other parts still go', async (_name, breakIt, part) => {
    breakIt();
    const done = await leftovers.clearAll();
    // The computed key comes last and overrides its true: for 'pages' only `pages` is expected to
    // be false.
    expect(done).toEqual({ files: true, pages: true, cookies: true, pictures: true, [part]: false });
    expect(clearCookies).toHaveBeenCalledTimes(1);
  });

  it('at the next start only the chat files go, and no folder is no failure', async () => {
    expect(await leftovers.clearFiles()).toBe(true);
    expect(mockFolder.delete).toHaveBeenCalledTimes(1);
    // Without a folder the step returns undefined, which counts as done because only false or a
    // throw fails; the delete count stays at 1 from the call before.
    mockFolder.exists = false;
    expect(await leftovers.clearFiles()).toBe(true);
    expect(mockFolder.delete).toHaveBeenCalledTimes(1);
    expect(clearWebsiteData).not.toHaveBeenCalled();
  });
});
