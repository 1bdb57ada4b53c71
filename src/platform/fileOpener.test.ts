import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { fileOpener } from './fileOpener';

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    create = jest.fn();
  }
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    static downloadFileAsync = jest.fn();
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const download = jest.mocked(File.downloadFileAsync);
const launch = jest.mocked(startActivityAsync);
const source = {
  uri: 'https://shop.test/api/files/9/invoice.pdf',
  headers: { authorization: 'Bearer tok' },
};

beforeEach(() => {
  // mockReset drops the implementation along with the recorded calls, so the successful answer is
  // installed again for each test.
  download.mockReset().mockImplementation(async (_url, target) =>
    Object.assign(Object.create(null), {
      uri: (target as unknown as { uri: string }).uri,
      contentUri: 'content://shop.FileSystemFileProvider/cache/chat-files/invoice.pdf',
      type: 'application/pdf',
    }),
  );
  // Forgets the calls only; the resolving implementation given in the mock factory stays.
  launch.mockClear();
});

it('downloads with the token in a header, never in the address, and hands over a readable content address', async () => {
  await fileOpener.open(source, 'invoice.pdf');
  expect(download).toHaveBeenCalledTimes(1);
  const [url, target, options] = download.mock.calls[0];
  expect(url).toBe(source.uri);
  expect(url).not.toMatch(/tok/);
  expect((target as unknown as { uri: string }).uri).toBe('file:///cache/chat-files/invoice.pdf');
  expect(options).toEqual({ headers: source.headers, idempotent: true });
  // The flag 1 is the read grant; without it the opening app could not read the content address.
  expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://shop.FileSystemFileProvider/cache/chat-files/invoice.pdf',
    type: 'application/pdf',
    flags: 1,
  });
});

it.each([
  ['the download fails', () => download.mockRejectedValueOnce(new Error('HTTP 404'))],
  ['no app opens the kind', () => launch.mockRejectedValueOnce(new Error('No Activity found'))],
])('fails when %s', async (_name, arrange) => {
  // Each rejection hits a different await in open, which catches neither: in the second row the
  // download succeeds and the launch then fails.
  arrange();
  await expect(fileOpener.open(source, 'invoice.pdf')).rejects.toThrow();
});
