import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../data/store';
import { Btn, Card, H, SPACE, T } from '../../ui';

// Asked before a page that a link from another app or a web page names is opened signed in.
export function LinkAsk({ path, onOpen }: { path: string; onOpen: () => void }) {
  const router = useRouter();
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  return (
    <View style={st.box}>
      <Card>
        <H>{tr('এই পেজটা খুলবেন?', 'Open this shop page?')}</H>
        <T mute selectable testID="link-path">
          {path}
        </T>
        <View style={st.row}>
          <Btn kind="line" title={tr('না', 'Cancel')} onPress={leave} flex={1} />
          <Btn kind="main" title={tr('খুলুন', 'Open')} onPress={onOpen} flex={1} />
        </View>
      </Card>
    </View>
  );
}

const st = StyleSheet.create({
  box: { padding: SPACE.xl },
  row: { flexDirection: 'row', gap: SPACE.base },
});
