import { StyleSheet } from 'react-native';

import { tr } from '../../data/store';
import { Btn, Field, Sheet } from '../../ui';

type Props = {
  open: boolean;
  text: string;
  busy: boolean;
  onChange: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
};

// The text lives with the screen, so a failed save or a closed sheet keeps what was typed.
export function NoteSheet({ open, text, busy, onChange, onSave, onClose }: Props) {
  return (
    <Sheet open={open} onClose={onClose} title={tr('নোট লিখুন', 'Add a note')}>
      <Field
        value={text}
        onChangeText={onChange}
        multiline
        placeholder={tr(
          'যেমন: কাস্টমার বিকেলে কল করতে বলেছে',
          'e.g. Customer asked for a call in the afternoon',
        )}
        hint={tr('এই নোট শুধু আপনার টিম দেখবে।', 'Only your team sees this note.')}
        inputStyle={st.input}
      />
      {/* A blank note is refused by the server; the button waits for some text. */}
      <Btn kind="main" title={tr('সেভ করুন', 'Save')} busy={busy} disabled={!text.trim()} onPress={onSave} />
    </Sheet>
  );
}

const st = StyleSheet.create({
  input: { minHeight: 96, textAlignVertical: 'top' },
});
