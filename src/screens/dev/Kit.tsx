/*
 * Lays out the kit's parts in one scrolling set of titled sections, for judging them by eye. Text,
 * pictures and the loading, empty and error blocks are written out here, while KitSurfaces and
 * KitInputs bring their own sections. The samples mix Bengali and Latin text and include missing
 * or blank values, such as a picture without a source and an avatar name of spaces.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { img } from '../../data/api';
import {
  Bar,
  Body,
  Screen,
  Avatar,
  Pic,
  Empty,
  Loading,
  Oops,
  H,
  Icon,
  T,
  STATUS,
  RADIUS,
  SPACE,
  TYPE,
} from '../../ui';
import { KitInputs } from './KitInputs';
import { Section } from './KitSection';
import { KitSurfaces } from './KitSurfaces';

// Every building block on one screen, for looking at them in the web preview (development
// and end-to-end builds only).
export function Kit() {
  // Counts presses on the retry button of the error sample. The bar's subtitle shows it, which
  // makes a working retry visible without any request being made.
  const [tries, setTries] = useState(0);
  return (
    <Screen edges={['top', 'bottom']}>
      <Bar title="Kit" sub={`${Object.keys(STATUS).length} statuses · ${tries} retries`} />
      <Body>
        <Section title="T / H / Icon">
          <H x size={TYPE.xxl}>
            হোম ড্যাশবোর্ড xxl
          </H>
          <H>শিরোনাম Heading lg</H>
          <T>সাধারণ লেখা, body text</T>
          <T m>Medium মাঝারি</T>
          <T s>SemiBold আধা-মোটা</T>
          <T b>Bold মোটা</T>
          <T mute size={TYPE.md}>
            Muted md ধূসর
          </T>
          <View style={st.row}>
            {(['home', 'file-text', 'message-square', 'box', 'menu', 'lock'] as const).map((n) => (
              <Icon key={n} name={n} />
            ))}
          </View>
        </Section>
        <KitSurfaces />
        <Section title="Pic / Avatar">
          <View style={st.row}>
            <Pic src={img('/uploads/logo.png')} />
            <Pic />
            <Pic size={40} radius={RADIUS.xl} />
            <Avatar name="  rahim uddin" />
            <Avatar name="করিম" />
            <Avatar name="   " />
          </View>
        </Section>
        <KitInputs />
        <Section title="Loading / Empty / Oops">
          <Loading pad={SPACE.xl} />
          <Empty title="কিছু নেই" text="Nothing here yet" />
          <Oops error="ইন্টারনেট সংযোগ পাওয়া যাচ্ছে না। আবার চেষ্টা করুন।" retry={() => setTries((n) => n + 1)} />
        </Section>
      </Body>
    </Screen>
  );
}

/**
 * Samples wrap onto a new line on narrow screens instead of running off the edge.
 */
const st = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.lg, alignItems: 'center' },
});
