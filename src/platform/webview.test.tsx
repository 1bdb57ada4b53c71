// The native module behind the view, which jest's phone lacks: it receives the decision.
const mockDecided = jest.fn();
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: (start: boolean, id: number) => mockDecided(start, id),
  },
}));

/* eslint-disable import/first */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { WebPage } from './webview';
import { getByType } from '../test/composite';
/* eslint-enable import/first */

// The phone's web view as it ships: the settings it is given, and that every address a page asks
// for comes to the screen's decision, never straight to the system.
const props = {
  url: 'https://shop.test/weblogin?code=1',
  scope: 'https://shop.test/s/demo',
  appName: 'TavrinSeller/1.0',
  onLoadStart: jest.fn(),
  onLoadEnd: jest.fn(),
  onCanGoBack: jest.fn(),
  onAddress: jest.fn(),
  onFail: jest.fn(),
};

it('loads the address with scripts, storage and shared cookies, and no file access, location or new windows', async () => {
  await render(<WebPage {...props} shouldLoad={() => true} />);
  expect(getByType(WebView).props).toMatchObject({
    source: { uri: 'https://shop.test/weblogin?code=1' },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    sharedCookiesEnabled: true,
    thirdPartyCookiesEnabled: true,
    setSupportMultipleWindows: false,
    geolocationEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    applicationNameForUserAgent: 'TavrinSeller/1.0',
  });
  expect(getByType(WebView).props).not.toHaveProperty('headers');
  // The scope reaches the native view itself, whose client refuses frames and posts outside it.
  const native = screen.container.queryAll((n) => typeof n.props.onShouldStartLoadWithRequest === 'function');
  expect(native.at(-1)!.props.navigationScope).toBe('https://shop.test/s/demo');
});

it.each(['javascript:alert(1)', 'file:///sdcard/x', 'intent://x#Intent;end', 'tel:123', 'https://x.test/'])(
  'asks the screen about %s instead of opening it itself',
  async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const shouldLoad = jest.fn(() => false);
    await render(<WebPage {...props} shouldLoad={shouldLoad} />);
    // What the native view sends before it loads an address.
    const host = screen.container.queryAll((n) => typeof n.props.onShouldStartLoadWithRequest === 'function');
    host.at(-1)!.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 1 } });
    await Promise.resolve();
    expect(shouldLoad).toHaveBeenCalledWith(url);
    expect(mockDecided).toHaveBeenLastCalledWith(false, 1);
    expect(open).not.toHaveBeenCalled();
    expect(canOpen).not.toHaveBeenCalled();
    open.mockRestore();
    canOpen.mockRestore();
  },
);

it('reports the navigation state’s back flag and address, and a failed load', async () => {
  await render(<WebPage {...props} shouldLoad={() => true} />);
  const web = getByType(WebView);
  web.props.onNavigationStateChange({ canGoBack: true, url: 'https://shop.test/s/demo/admin/x' });
  web.props.onError({});
  expect(props.onCanGoBack).toHaveBeenCalledWith(true);
  expect(props.onAddress).toHaveBeenCalledWith('https://shop.test/s/demo/admin/x');
  expect(props.onFail).toHaveBeenCalled();
});
