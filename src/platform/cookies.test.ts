/*
 * Tests clearing the web cookies by replacing the lookup of the native networking module, once
 * with a working module and then with a missing and a throwing one.
 */
import { TurboModuleRegistry } from 'react-native';

import { webCookies } from './cookies';

// The module that ships on the phone, over React Native's networking module as its native side
// answers.
describe('webCookies.clear', () => {
  // Puts the real lookup back, so that no test inherits another's module.
  afterEach(() => jest.restoreAllMocks());

  it('clears the shared cookie store through the networking module and says so', async () => {
    // The native method answers through a callback, and its value becomes the promise's result.
    const clearCookies = jest.fn((done: (cleared: boolean) => void) => done(true));
    const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({ clearCookies } as never);
    expect(await webCookies.clear()).toBe(true);
    expect(get).toHaveBeenCalledWith('Networking');
    expect(clearCookies).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no networking module', () => null],
    [
      'a module that throws',
      () => ({
        clearCookies: () => {
          throw new Error('no web view');
        },
      }),
    ],
  ])('gives false, without failing, with %s', async (_name, module) => {
    jest.spyOn(TurboModuleRegistry, 'get').mockImplementation(module as never);
    expect(await webCookies.clear()).toBe(false);
  });
});
