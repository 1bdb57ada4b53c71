import { StyleSheet, View } from 'react-native';

import {
  Btn,
  BTN_KIND,
  type BtnKind,
  IconBtn,
  Card,
  Group,
  Pill,
  Row,
  StatusPill,
  T,
  C,
  STATUS,
  toast,
} from '../../ui';
import { Section } from './KitSection';

export function KitSurfaces() {
  return (
    <>
      <Section title="IconBtn / Btn">
        <View style={st.row}>
          <IconBtn name="search" label="Search" />
          <IconBtn name="plus" label="Add" bg={C.greenSoft} color={C.greenInk} />
          <IconBtn name="x" label="Close" />
        </View>
        {(Object.keys(BTN_KIND) as BtnKind[]).map((kind) => (
          <Btn key={kind} kind={kind} title={`${kind} বাটন`} icon="check" onPress={() => toast(kind)} />
        ))}
        <View style={st.row}>
          <Btn small flex={1} title="busy" busy kind="line" icon="check" />
          <Btn small flex={1} title="disabled" disabled icon="check" />
        </View>
      </Section>
      <Section title="Card / Group / Row / Pill / StatusPill">
        <Card>
          <T b>Card</T>
          <T mute>পেমেন্ট বাকি ৳১,২০০</T>
        </Card>
        <Card onPress={() => toast('Card pressed')} label="Pressable card">
          <T>Pressable card</T>
        </Card>
        <Group title="Group" foot="The foot of the group">
          <Row first label="নতুন অর্ডার" icon="plus-circle" onPress={() => undefined} />
          <Row label="Reports" note="web" tag="৩" icon="bar-chart-2" onPress={() => undefined} />
          <Row label="লগ আউট" danger icon="log-out" onPress={() => undefined} />
        </Group>
        <View style={st.row}>
          <Pill text="Pill" />
          <Pill text="৫ অপেক্ষায়" bg={C.goldSoft} fg={C.amber} />
          {Object.keys(STATUS).map((s) => (
            <StatusPill key={s} status={s} />
          ))}
          <StatusPill status="lost_in_post" />
        </View>
      </Section>
    </>
  );
}

const st = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
});
