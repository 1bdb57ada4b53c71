/*
 * Offers the STATUS_KEYS as choices, with the order's current status as the selected value, and
 * passes the picked key to onPick. It holds no state: the caller saves the change, sets busy and
 * closes the sheet.
 */
import { tr } from '../../data/store';
import { Choices, STATUS_KEYS, Sheet, T, TYPE, statusLabel } from '../../ui';

type Props = {
  open: boolean;
  status: string;
  busy: boolean;
  onPick: (to: string) => void;
  onClose: () => void;
};

export function StatusSheet({ open, status, busy, onPick, onClose }: Props) {
  const title = tr('অর্ডারের অবস্থা', 'Order status');
  const options = STATUS_KEYS.map((key) => ({ key, label: statusLabel(key) }));
  return (
    <Sheet open={open} onClose={onClose} title={title}>
      <Choices options={options} value={status} onPick={onPick} busy={busy} label={title} />
      <T size={TYPE.md} mute>
        {tr(
          'বাতিল বা ফেরত করলে মাল নিজে থেকে স্টকে ফিরে আসে।',
          'Cancelling or returning puts the items back in stock by itself.',
        )}
      </T>
    </Sheet>
  );
}
