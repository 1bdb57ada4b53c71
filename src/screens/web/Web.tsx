import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { getWeblink } from '../../data/endpoints/web';
import { tr, useStore } from '../../data/store';
import { openOutside } from '../../data/outside';
import { routeText } from '../../data/routeParams';
import { openedByApp } from '../../frame/openAdmin';
import { WebPage, type WebPageHandle } from '../../platform/webview';
import { Bar, C, IconBtn, Loading, Oops, Screen, SPACE } from '../../ui';
import { LinkAsk } from './LinkAsk';
import {
  APP_NAME,
  decide,
  isShopPage,
  pageHost,
  shopScope,
  webPath,
  webTitle,
  withoutScheme,
} from './webRules';

type PageState = { for: string; at: string; loading: boolean; failed: boolean; canGoBack: boolean };
const fresh = (address: string): PageState => ({
  for: address,
  at: address,
  loading: true,
  failed: false,
  canGoBack: false,
});
const noAnswer = () =>
  tr('সার্ভার থেকে উত্তর আসেনি। একটু পরে চেষ্টা করুন।', 'The server did not answer. Try again shortly.');
const notTheShop = () =>
  tr(
    'এই পেজটা দোকানের নিজের ঠিকানায় নয়, তাই অ্যাপে খোলা হয়নি।',
    'This page is not on the shop’s own address, so the app did not open it.',
  );

// One admin page of the shop, opened at the one-time address the server gives for it: the page
// signs itself in through that address and never sees the app's token.
export function Web() {
  const params = useLocalSearchParams<{ path?: string; title?: string; via?: string }>();
  const path = webPath(params.path);
  const base = useStore((s) => s.base);
  const page = useRef<WebPageHandle>(null);
  // A link from outside the app opens a signed-in page only once the user says so, and its own
  // title is not shown: the bar names the path.
  const byApp = openedByApp(params.via);
  const [agreed, setAgreed] = useState('');
  const asking = !byApp && agreed !== path;
  const title = webTitle(byApp ? routeText(params.title) : path);

  // Each fetch of the address is one attempt; a reply belongs to the attempt and path it was for,
  // so one that comes late for another is never shown.
  const [attempt, setAttempt] = useState(0);
  const key = `${attempt} ${path}`;
  const [got, setGot] = useState({ key: '', url: '', error: '' });
  useEffect(() => {
    if (asking) return;
    let live = true;
    getWeblink(path).then(
      ({ url = '' }) => {
        // The answer is loaded like any other address: only a page of the shop itself.
        const error = !url ? noAnswer() : isShopPage(url, base) ? '' : notTheShop();
        if (live) setGot({ key, url: error ? '' : url, error });
      },
      (e: unknown) => live && setGot({ key, url: '', error: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [key, path, base, asking]);
  const { url: address, error } = got.key === key ? got : { url: '', error: '' };
  const open = () => setAttempt((n) => n + 1);

  // The state of the page on screen; a new address starts a new page.
  const [nav, setNav] = useState<PageState>(fresh(''));
  const shown = nav.for === address ? nav : fresh(address);
  const patch = (p: Partial<PageState>) =>
    setNav((n) => ({ ...(n.for === address ? n : fresh(address)), ...p }));
  const canGoBack = shown.canGoBack;
  // The bar names where the page on screen comes from: the shop, or the host of anything else.
  const from = !shown.at || isShopPage(shown.at, base) ? withoutScheme(base) : pageHost(shown.at);

  useEffect(() => {
    if (!canGoBack) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      page.current?.goBack();
      return true;
    });
    return () => sub.remove();
  }, [canGoBack]);

  const shouldLoad = useCallback(
    (url: string) => {
      const d = decide(url, base);
      if (d === 'outside') openOutside(url);
      return d === 'load';
    },
    [base],
  );

  const reload = () => {
    if (!address) return open();
    patch({ failed: false });
    page.current?.reload();
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <Bar
        title={title}
        sub={from}
        right={
          <View style={st.right}>
            {canGoBack ? (
              // Not a second back arrow beside the bar's own, which leaves the screen.
              <IconBtn
                name="corner-up-left"
                label={tr('আগের পেজ', 'Previous page')}
                onPress={() => page.current?.goBack()}
              />
            ) : null}
            <IconBtn name="refresh-cw" label={tr('আবার লোড করুন', 'Reload')} onPress={reload} />
          </View>
        }
      />
      {asking ? (
        <LinkAsk path={path} onOpen={() => setAgreed(path)} />
      ) : error ? (
        <View style={st.box}>
          <Oops error={error} retry={open} />
        </View>
      ) : address ? (
        <View style={st.page}>
          <WebPage
            key={address}
            ref={page}
            url={address}
            scope={shopScope(base)}
            appName={APP_NAME}
            shouldLoad={shouldLoad}
            onLoadStart={() => patch({ loading: true })}
            onLoadEnd={() => patch({ loading: false })}
            onCanGoBack={(can) => patch({ canGoBack: can })}
            onAddress={(at) => patch({ at })}
            onFail={() => patch({ failed: true })}
            style={st.page}
          />
          {shown.loading ? <View style={st.loading} testID="web-loading" /> : null}
          {shown.failed ? (
            // Over the page, which stays: reloading it keeps the address it has reached.
            <View style={[StyleSheet.absoluteFill, st.failed]}>
              <Oops
                error={tr(
                  'পেজটা খোলা যায়নি। ইন্টারনেট দেখে আবার চেষ্টা করুন।',
                  'The page could not open. Check the internet and try again.',
                )}
                retry={reload}
              />
            </View>
          ) : null}
        </View>
      ) : (
        <Loading />
      )}
    </Screen>
  );
}

const st = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  box: { padding: SPACE.xl },
  page: { flex: 1, backgroundColor: C.bg },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, backgroundColor: C.gold },
  failed: { backgroundColor: C.bg, padding: SPACE.xl },
});
