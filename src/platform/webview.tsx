import { type Ref, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type WebPageHandle = { goBack: () => void; reload: () => void };
export type WebPageProps = {
  ref?: Ref<WebPageHandle>;
  url: string;
  // The origin and base path every frame's page must lie under; the library's native client
  // (patches/react-native-webview+*.patch) refuses any other, GET or POST, where no page can reach.
  scope: string;
  // Appended to the platform's own user agent.
  appName: string;
  // Asked before every address loads; false keeps the page where it is.
  shouldLoad: (url: string) => boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onCanGoBack: (can: boolean) => void;
  // The address of the page now on screen.
  onAddress: (url: string) => void;
  onFail: () => void;
  style?: StyleProp<ViewStyle>;
};

// Every address comes to `shouldLoad`: the library would otherwise hand addresses outside its
// list of origins to the system by itself. No file access; links asking for a new window load here.
// No location for pages; their camera and microphone requests are refused in the library's own
// client (patched, see README).
// What its pages keep (storage, cache, cookies) is cleared at sign-out (./leftovers).
const ALL = ['*'];

// The library's typings default the extra props to `undefined`, which makes every prop `never`;
// naming them (none) restores its own props.
type Page = WebView<object>;

export function WebPage({
  ref,
  url,
  scope,
  appName,
  shouldLoad,
  onLoadStart,
  onLoadEnd,
  onCanGoBack,
  onAddress,
  onFail,
  style,
}: WebPageProps) {
  const view = useRef<Page>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
  }));
  return (
    <WebView<object>
      ref={view}
      source={{ uri: url }}
      navigationScope={scope}
      originWhitelist={ALL}
      onShouldStartLoadWithRequest={(req) => shouldLoad(req.url)}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      geolocationEnabled={false}
      pullToRefreshEnabled
      allowsBackForwardNavigationGestures
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      applicationNameForUserAgent={appName}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(nav) => {
        onCanGoBack(nav.canGoBack);
        onAddress(nav.url);
      }}
      onError={onFail}
      // The screen draws its own failure box over the page.
      renderError={() => <></>}
      style={style}
    />
  );
}
