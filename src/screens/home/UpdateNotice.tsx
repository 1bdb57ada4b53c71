/*
 * Announces an app release and, when its address may be opened, offers a button that hands the
 * address over. It draws whatever release it is given, so whether that version is new to the user
 * has to be settled before it is rendered.
 */
import { StyleSheet, View } from 'react-native';

import { canOpenOutside } from '../../data/address';
import type { Bootstrap } from '../../data/api';
import { openOutside } from '../../data/outside';
import { isBn, tr } from '../../data/store';
import { Btn, Icon, T, num, C, RADIUS, SPACE, TYPE } from '../../ui';

type Release = NonNullable<Bootstrap['app']>;

// The other language's notes stand in when the shop wrote only one.
function notesOf(app: Release): string {
  // A missing note counts as an empty one, and || skips both. In Bengali, an empty notes_bn with
  // "Voice messages." in notes_en gives the English text; two empty notes give '', which hides the
  // line.
  const bn = app.notes_bn ?? '';
  const en = app.notes_en ?? '';
  return isBn() ? bn || en : en || bn;
}

export function UpdateNotice({ app }: { app: Release }) {
  const version = String(app.version ?? '');
  const notes = notesOf(app);
  // A shop server, or anyone on a plain-HTTP path to it, could point sellers at any install file.
  const url = String(app.url ?? '');
  // Checks the same string that the press hands to openOutside. The button and its install hint
  // stand or fall together on this.
  const canUpdate = canOpenOutside(url);
  return (
    <View style={st.box}>
      <View style={st.title}>
        <Icon name="download" size={20} color={C.amber} />
        <T b color={C.amber} style={st.grow}>
          {tr(`অ্যাপের নতুন সংস্করণ ${num(version)} এসেছে`, `App version ${version} is ready`)}
        </T>
      </View>
      {notes ? <T size={TYPE.md}>{notes}</T> : null}
      {canUpdate ? (
        <>
          <Btn
            small
            icon="download"
            title={tr('আপডেট করুন', 'Update now')}
            onPress={() => openOutside(url)}
            style={st.btn}
          />
          <T size={TYPE.sm} mute>
            {tr(
              'ফাইল নামার পর সেটায় চাপ দিয়ে ইনস্টল চাপুন। আবার লগইন করতে হবে না।',
              'When the file has downloaded, tap it and choose Install. You stay signed in.',
            )}
          </T>
        </>
      ) : null}
    </View>
  );
}

const st = StyleSheet.create({
  box: { backgroundColor: C.goldSoft, borderRadius: RADIUS.lg, padding: SPACE.xl, gap: SPACE.base },
  title: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.base },
  grow: { flex: 1, minWidth: 0 },
  btn: { alignSelf: 'flex-start' },
});
