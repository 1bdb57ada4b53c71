/*
 * Builds the texts of the confirmation asked before an order is cancelled or marked returned, or a
 * phone number is blocked. The functions only return the question; showing it and acting on the
 * answer is up to the caller.
 */
import { tr } from '../../data/store';
import type { Confirm } from '../../platform/confirm';
import { num } from '../../ui';

// The steps a seller cannot take back with one more tap: each asks first, naming what it touches.
export function statusQuestion(to: string, number: string | number): Confirm | null {
  const no = tr('না', 'No');
  if (to === 'cancelled')
    return {
      title: tr(`অর্ডার #${number} বাতিল করবেন?`, `Cancel order #${number}?`),
      message: tr('মাল নিজে থেকে স্টকে ফিরে আসবে।', 'The items go back in stock by themselves.'),
      cancel: no,
      destructive: tr('বাতিল করুন', 'Cancel order'),
    };
  if (to === 'returned')
    return {
      title: tr(`অর্ডার #${number} ফেরত এসেছে?`, `Mark order #${number} returned?`),
      message: tr('মাল নিজে থেকে স্টকে ফিরে আসবে।', 'The items go back in stock by themselves.'),
      cancel: no,
      destructive: tr('ফেরত এসেছে', 'Mark returned'),
    };
  // Any other status has no question, so the caller must handle null as well as a dialog.
  return null;
}

export function blockQuestion(phone: string): Confirm {
  // The digits go through num only in the Bengali title; the English one shows the phone as
  // passed.
  return {
    title: tr(`${num(phone)} নম্বরটা ব্লক করবেন?`, `Block ${phone}?`),
    message: tr('পরে চাইলে ব্লক তুলে দিতে পারবেন।', 'You can unblock it later.'),
    cancel: tr('না', 'No'),
    destructive: tr('ব্লক করুন', 'Block'),
  };
}
