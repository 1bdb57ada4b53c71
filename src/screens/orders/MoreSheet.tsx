import { useState } from 'react';

import { tr } from '../../data/store';
import { Btn, Sheet } from '../../ui';

type Props = {
  open: boolean;
  // Whether the customer can be asked to confirm this order.
  ask: boolean;
  phone: boolean;
  blocked: boolean;
  busy: boolean;
  onAsk: () => void;
  onCopy: () => void;
  onWeb: () => void;
  onBlock: () => void;
  onClose: () => void;
};

// These labels are too long for one line on a phone, so the buttons wrap them.
export function MoreSheet({
  open,
  ask,
  phone,
  blocked,
  busy,
  onAsk,
  onCopy,
  onWeb,
  onBlock,
  onClose,
}: Props) {
  // Which of the two server actions the spinner belongs to; `busy` only says one runs.
  const [pressed, setPressed] = useState<'ask' | 'block'>('ask');
  return (
    <Sheet open={open} onClose={onClose} title={tr('আরও কাজ', 'More actions')}>
      {ask ? (
        <Btn
          multiline
          kind="line"
          icon="check-square"
          title={tr('কাস্টমারকে কনফার্ম করতে বলুন (SMS/মেসেজ)', 'Ask the customer to confirm')}
          busy={busy && pressed === 'ask'}
          onPress={() => {
            setPressed('ask');
            onAsk();
          }}
        />
      ) : null}
      <Btn
        multiline
        kind="line"
        icon="link"
        title={tr('কাস্টমারের অর্ডার লিংক কপি করুন', "Copy the customer's order link")}
        onPress={onCopy}
      />
      <Btn
        multiline
        kind="line"
        icon="edit"
        title={tr('ঠিকানা, প্রোডাক্ট বা দাম বদলান (ওয়েব পেজ)', 'Edit address, items or price (web page)')}
        onPress={onWeb}
      />
      {/* Without a number there is nothing to block. */}
      {phone ? (
        <Btn
          multiline
          kind="danger"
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
