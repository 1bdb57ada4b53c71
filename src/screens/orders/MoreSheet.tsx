import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { tr } from '../../core/store';
import { BTN_KIND, Icon, Sheet, T, type IconName } from '../../ui';

type Props = {
  open: boolean;
  phone: boolean;
  blocked: boolean;
  busy: boolean;
  onAsk: () => void;
  onCopy: () => void;
  onWeb: () => void;
  onBlock: () => void;
  onClose: () => void;
};

export function MoreSheet({ open, phone, blocked, busy, onAsk, onCopy, onWeb, onBlock, onClose }: Props) {
  // Which of the two server actions the spinner belongs to; `busy` only says one runs.
  const [pressed, setPressed] = useState<'ask' | 'block'>('ask');
  return (
    <Sheet open={open} onClose={onClose} title={tr('আরও কাজ', 'More actions')}>
      <Action
        icon="check-square"
        title={tr('কাস্টমারকে কনফার্ম করতে বলুন (SMS/মেসেজ)', 'Ask the customer to confirm')}
        busy={busy && pressed === 'ask'}
        onPress={() => {
          setPressed('ask');
          onAsk();
        }}
      />
      <Action
        icon="link"
        title={tr('কাস্টমারের অর্ডার লিংক কপি করুন', "Copy the customer's order link")}
        onPress={onCopy}
      />
      <Action
        icon="edit"
        title={tr('ঠিকানা, প্রোডাক্ট বা দাম বদলান (ওয়েব পেজ)', 'Edit address, items or price (web page)')}
        onPress={onWeb}
      />
      {/* Without a number there is nothing to block. */}
      {phone ? (
        <Action
          danger
          icon={blocked ? 'user-check' : 'slash'}
          title={
            blocked
              ? tr('এই নম্বরের ব্লক তুলে দিন', 'Unblock this number')
              : tr('এই নম্বর ব্লক করুন', 'Block this number')
          }
          busy={busy && pressed === 'block'}
          onPress={() => {
            setPressed('block');
            onBlock();
          }}
        />
      ) : null}
    </Sheet>
  );
}

type ActionProps = { icon: IconName; title: string; onPress: () => void; busy?: boolean; danger?: boolean };

// A line button whose label may wrap: these labels are too long for one line on a phone,
// and the kit's button cuts its title to one line.
function Action({ icon, title, onPress, busy = false, danger }: ActionProps) {
  const [bg, fg, border] = BTN_KIND[danger ? 'danger' : 'line'];
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [
        st.action,
        { backgroundColor: bg, borderColor: border },
        busy ? st.inactive : pressed && st.pressed,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={fg} /> : <Icon name={icon} size={20} color={fg} />}
      <T b size={16} color={fg} style={st.title}>
        {title}
      </T>
    </Pressable>
  );
}

const st = StyleSheet.create({
  action: {
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  title: { flex: 1 },
  inactive: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
});
