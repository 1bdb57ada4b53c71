import { useRouter } from 'expo-router';
import { useState } from 'react';

import { can } from '../../data/api';
import {
  addOrderNote,
  askCustomerConfirm,
  courierSend,
  courierSync,
  recheckScore,
  setBlocked,
  setOrderStatus,
  type OrderDetail,
} from '../../data/endpoints/orders';
import { useWriteOnce } from '../../data/lineBack';
import { tr } from '../../data/store';
import { clipboard } from '../../platform/clipboard';
import { confirmDialog } from '../../platform/confirm';
import { openOutside } from '../../data/outside';
import { useOpenAdmin } from '../../frame/openAdmin';
import { attempt } from '../../ui';
import { blockQuestion, statusQuestion } from './askFirst';
import { nextStep, type BusyKey, type SheetName } from './orderTypes';

export type OrderActions = ReturnType<typeof useOrderActions>;

// Every server action of the order screen; after a success the sheet closes and the order reloads quietly.
// The success toast is raised while the sheet is still open: the kit's toast host moves it to the
// screen's host when the sheet's window goes.
export function useOrderActions(detail: OrderDetail | null, refresh: () => void) {
  const router = useRouter();
  const openAdmin = useOpenAdmin();
  const [busy, setBusy] = useState<BusyKey>('');
  const [sheet, setSheet] = useState<SheetName>('');
  const [note, setNote] = useState('');
  // The actions that create something go under one key per action on this order (its note, its
  // hand-over, the ask), kept through edits and the sheet closed and opened until the outcome is
  // known: the server then answers a retry with the first result, or refuses other contents
  // under it as already done. An unknown outcome reloads the order once the line answers.
  const writeOnce = useWriteOnce(refresh);
  const order = detail?.order;

  const closeSheet = () => setSheet('');

  // One busy key: a second action takes it over and whichever ends first clears it.
  // A failure shows its red toast through attempt; the sheet and what was typed stay.
  async function run(key: BusyKey, call: () => Promise<unknown>, ok: string) {
    setBusy(key);
    const done = await attempt(call, ok);
    setBusy('');
    if (done) {
      closeSheet();
      refresh();
    }
    return done;
  }

  async function setStatus(id: number, to: string) {
    const question = statusQuestion(to, order?.number ?? id);
    if (question && !(await confirmDialog(question))) return;
    void run(
      'status',
      () => setOrderStatus([id], to),
      tr('অর্ডারের অবস্থা বদলানো হয়েছে', 'Order status changed'),
    );
  }

  return {
    busy,
    sending: busy.startsWith('c') ? Number(busy.slice(1)) : null,
    sheet,
    open: (name: SheetName) => setSheet(name),
    close: closeSheet,
    note,
    setNote,

    next: () => {
      const step = order ? nextStep(order.status) : null;
      if (order && step) void setStatus(order.id, step.to);
    },
    // Picking the current status changes nothing, so nothing is sent.
    choose: (to: string) => {
      if (order && to !== order.status) void setStatus(order.id, to);
      else closeSheet();
    },
    recheck: () => {
      if (!order) return;
      void run('score', () => recheckScore(order.id), tr('আবার যাচাই করা হয়েছে', 'Checked again'));
    },
    sync: () => {
      if (!order) return;
      void run('sync', () => courierSync(order.id), tr('আপডেট হয়েছে', 'Updated'));
    },
    send: (courierId: number) => {
      if (!order) return;
      void run(
        `c${courierId}`,
        () => writeOnce(['courier', order.id], 'saved', (key) => courierSend([order.id], courierId, key)),
        tr('কুরিয়ারে পাঠানো হয়েছে', 'Sent to the courier'),
      );
    },
    saveNote: async () => {
      if (!order) return;
      const text = note;
      const done = await run(
        'note',
        () => writeOnce(['note', order.id], 'saved', (key) => addOrderNote(order.id, text, key)),
        tr('নোট সেভ হয়েছে', 'Note saved'),
      );
      if (done) setNote('');
    },
    ask: () => {
      if (!order) return;
      void run(
        'ask',
        () => writeOnce(['ask', order.id], 'sent', (key) => askCustomerConfirm(order.id, key)),
        tr('কাস্টমারকে পাঠানো হয়েছে', 'Sent to the customer'),
      );
    },
    block: async () => {
      const phone = order?.phone;
      if (!phone) return;
      const block = !detail?.customer?.blocked;
      // Unblocking harms nobody, so only the block asks.
      if (block && !(await confirmDialog(blockQuestion(phone)))) return;
      void run(
        'block',
        () => setBlocked(phone, block),
        block ? tr('নম্বরটা ব্লক করা হয়েছে', 'Number blocked') : tr('ব্লক তুলে দেওয়া হয়েছে', 'Unblocked'),
      );
    },

    copyLink: async () => {
      if (!order) return;
      const url = order.public_url ?? '';
      const copy = () => {
        // Nothing copied must not read as "Link copied".
        if (!url) throw new Error(tr('এই অর্ডারের কোনো লিংক নেই', 'This order has no link to copy'));
        return clipboard.copy(url);
      };
      if (await attempt(copy, tr('লিংক কপি হয়েছে', 'Link copied'))) closeSheet();
    },
    webEdit: () => {
      if (!order) return;
      closeSheet();
      openAdmin(`/admin/orders/${order.id}`, `#${order.number}`);
    },
    callPhone: () => {
      if (order?.phone) openOutside(`tel:${order.phone}`);
    },
    openChat: () => {
      if (order?.conversation_id && can('inbox')) router.push({ pathname: `/chat/${order.conversation_id}` });
    },
  };
}
