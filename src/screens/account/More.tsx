import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_VERSION, can, updateFor } from '../../data/api';
import { tr, useStore } from '../../data/store';
import { useOpenAdmin } from '../../frame/openAdmin';
import { Body, Btn, Group, H, Row, Screen, SPACE, T, Toggle, num, toast, TYPE } from '../../ui';
import { AccountCard } from './AccountCard';
import { openDataDeletion, openPrivacy, openTerms } from './legal';
import { LangOptions } from './LangOptions';
import { ADMIN, DAILY, type DailyRow } from './moreRows';
import { out, saveDev, setLang, setLock, testPush } from './settingsActions';
import { Scanner } from '../catalogue/Scanner';

/**
 * Taken from the hook's return type; scannedCode needs just push from it, so a caller can pass a
 * small object with that one method.
 */
type Router = ReturnType<typeof useRouter>;

// A scanned code searches the product list with the "all" filter.
export function scannedCode(router: Pick<Router, 'push'>, code: string): void {
  router.push({ pathname: '/products', params: { filter: '', code } });
  toast(`${tr('কোড: ', 'Code: ')}${code}`);
}

export function More() {
  const s = useStore();
  const router = useRouter();
  const openAdmin = useOpenAdmin();
  const [scanning, setScanning] = useState(false);
  const boot = s.boot ?? {};
  const device = boot.device ?? {};
  const update = updateFor(boot);

  const daily = DAILY.filter((r) => !r.can || can(r.can));
  const admin = ADMIN.filter((r) => !r.can || can(r.can));
  const runDaily = (r: DailyRow) => {
    if (r.key === 'pos') router.push('/pos');
    else if (r.key === 'order') router.push('/new-order');
    else setScanning(true);
  };
  const onCode = (code: string) => {
    setScanning(false);
    scannedCode(router, code);
  };

  return (
    <Screen>
      <View style={st.head}>
        <H x size={TYPE.title}>
          {tr('আরও', 'More')}
        </H>
      </View>
      <Body gap={SPACE.xl}>
        <AccountCard boot={boot} base={s.base} lang={s.lang} />

        <Group title={tr('প্রতিদিনের কাজ', 'Daily work')}>
          {daily.map((r, i) => (
            <Row
              key={r.key}
              first={i === 0}
              icon={r.icon}
              label={tr(r.bn, r.en)}
              onPress={() => runDaily(r)}
            />
          ))}
        </Group>

        <Group title={tr('দোকান চালানো', 'Running the shop')}>
          {admin.map((r, i) => (
            <Row
              key={r.path}
              first={i === 0}
              label={tr(r.bn, r.en)}
              onPress={() => openAdmin(r.path, tr(r.bn, r.en))}
            />
          ))}
        </Group>

        <Group title={tr('অ্যাপের সেটিংস', 'App settings')}>
          <Toggle
            first
            label={tr('নতুন অর্ডারে নোটিফিকেশন', 'Notify me of new orders')}
            value={device.notify_orders !== false}
            onChange={(on) => void saveDev({ notify_orders: on })}
          />
          <Toggle
            label={tr('নতুন মেসেজে নোটিফিকেশন', 'Notify me of new messages')}
            value={device.notify_chats !== false}
            onChange={(on) => void saveDev({ notify_chats: on })}
          />
          <Row
            icon="bell"
            label={tr('টেস্ট নোটিফিকেশন পাঠান', 'Send a test notification')}
            onPress={() => void testPush()}
          />
          <Toggle
            label={tr('আঙুলের ছাপ বা ফেস আনলক দিয়ে খোলা', 'Open with fingerprint or face unlock')}
            value={s.lock}
            onChange={(on) => void setLock(on)}
          />
          <LangOptions lang={s.lang} onPick={setLang} />
        </Group>

        <Group title={tr('আইনি তথ্য', 'Legal')}>
          <Row first icon="shield" label={tr('প্রাইভেসি পলিসি', 'Privacy policy')} onPress={openPrivacy} />
          <Row icon="file-text" label={tr('শর্তাবলি', 'Terms of service')} onPress={openTerms} />
          <Row
            icon="trash-2"
            label={tr('অ্যাকাউন্ট আর তথ্য মুছে ফেলা', 'Delete account and data')}
            onPress={openDataDeletion}
          />
        </Group>

        <Btn kind="danger" icon="log-out" title={tr('লগআউট', 'Sign out')} onPress={() => void out()} />

        <T size={TYPE.sm} mute center>
          {`Tavrin Seller ${num(APP_VERSION)}`}
          {update
            ? ` · ${tr('নতুন সংস্করণ ', 'new version ')}${num(update.version)}${tr(' এসেছে', ' is ready')}`
            : ''}
        </T>
      </Body>
      <Scanner open={scanning} onClose={() => setScanning(false)} onCode={onCode} />
    </Screen>
  );
}

const st = StyleSheet.create({
  head: { paddingHorizontal: SPACE.xl, paddingTop: SPACE.base, paddingBottom: SPACE.xs },
});
