/*
 * Shows buttons, links, list rows, cards and pills in their variants, grouped into three titled
 * sections. Button kinds and status pills are generated from the kit's own tables, so a new entry
 * there appears here without an edit. Most pressable samples answer with a toast naming what was
 * pressed, which shows that the press arrived. The rows inside the group take a handler that does
 * nothing, there to show their pressable look.
 */
import { StyleSheet, View } from 'react-native';

import {
  Btn,
  BTN_KIND,
  type BtnKind,
  IconBtn,
  TextLink,
  Card,
  Group,
  ListRow,
  Pill,
  Row,
  StatusPill,
  T,
  C,
  SPACE,
  STATUS,
  toast,
} from '../../ui';
import { Section } from './KitSection';

/**
 * Keeps no state: the busy and disabled samples are fixed by their props, so they stay in that
 * condition for as long as the screen is open.
 */
export function KitSurfaces() {
  // A fragment, not a View, so the three sections become direct children of the caller's body and
  // are spaced like the sections beside them. Object.keys returns plain strings, hence the cast to
  // BtnKind[] before the kinds are passed on.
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
        <Btn
          multiline
          kind="line"
          icon="edit"
          title="ঠিকানা, প্রোডাক্ট বা দাম বদলান (ওয়েব পেজ): a label that wraps"
          hint="and a second line"
          onPress={() => toast('multiline')}
        />
        <View style={st.row}>
          <TextLink label="TextLink" onPress={() => toast('TextLink')} />
          <TextLink tone="mute" size="sm" label="mute sm" onPress={() => toast('mute')} />
          <TextLink tone="red" label="red, disabled" disabled onPress={() => toast('red')} />
        </View>
      </Section>
      <Section title="ListRow">
        <Card gap={0}>
          <ListRow
            first
            onPress={() => toast('ListRow')}
            avatar={{ name: 'রহিম' }}
            right={<Pill text="৫ মিনিট" bg={C.goldSoft} fg={C.amber} />}
          >
            <T s>রহিম উদ্দিন</T>
            <T mute numberOfLines={1}>
              A pressable row with a left and a right
            </T>
          </ListRow>
          <ListRow>
            <T>A row that does not press</T>
          </ListRow>
        </Card>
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

/**
 * Shared by the button, link and pill samples. Wrapping matters most for the pills, whose number
 * grows with the status table.
 */
const st = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md, alignItems: 'center' },
});
