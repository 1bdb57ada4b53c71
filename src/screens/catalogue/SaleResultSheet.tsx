/*
 * Shows the outcome of a finished sale: the total, the change to give back, and ways to print or
 * send the receipt. The answer to the sale opens the sheet, while the receipt text needs both that
 * answer and the record of what was sold. The one text feeds both the share button and the
 * WhatsApp link, and an action whose data is absent is left out.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SaleResult } from '../../data/endpoints/pos';
import { openOutside } from '../../data/outside';
import { tr } from '../../data/store';
import { share } from '../../platform/share';
import { Btn, C, H, Icon, RADIUS, SPACE, Sheet, T, TYPE, money, num } from '../../ui';
import { receiptText, whatsappLink, type Sold } from './receipt';

type Props = {
  /**
   * Null keeps the sheet closed and its body undrawn.
   */
  result: SaleResult | null;
  sold: Sold | null;
  /**
   * Serves both for dismissing the sheet and for the "Next sale" button, so the holder cannot tell
   * the two apart.
   */
  onClose: () => void;
  onReceipt: (id: number) => void;
};

/**
 * The memo compares props by identity, so the holder has to pass stable callbacks; a new onClose
 * on each of its renders would draw the sheet again every time.
 */
export const SaleResultSheet = memo(function SaleResultSheet({ result, sold, onClose, onReceipt }: Props) {
  const change = result?.change ?? 0;
  // Kept in a const so that the null check around the print button still holds inside its onPress
  // closure.
  const id = result?.id;
  // Empty unless both parts are present, and an empty text hides the send button.
  const text = result && sold ? receiptText(sold, result) : '';
  // With no link the WhatsApp button is left out, while the general send button can still appear,
  // as it depends on the text alone.
  const whatsapp = sold ? whatsappLink(sold.phone, text) : null;
  return (
    <Sheet open={result != null} onClose={onClose} title={tr('বিক্রি সম্পন্ন', 'Sale complete')}>
      {result ? (
        <View style={st.body}>
          <View style={st.badge}>
            <Icon name="check" size={32} color={C.green} />
          </View>
          <H x size={TYPE.display}>
            {money(result.total ?? 0)}
          </H>
          {/* An order number is an identifier: written as the order list writes it, in any language. */}
          {result.number != null ? <T mute>{`#${result.number}`}</T> : null}
          {change > 0 ? (
            <View style={st.change}>
              <T b size={TYPE.lg} color={C.greenInk}>
                {`${tr('ফেরত দিন ', 'Give back ')}${money(change)}`}
              </T>
            </View>
          ) : null}
          <View style={st.buttons}>
            {id != null ? (
              <Btn
                kind="line"
                icon="printer"
                title={tr('রসিদ দেখুন / প্রিন্ট', 'See / print receipt')}
                onPress={() => onReceipt(id)}
              />
            ) : null}
            {text ? (
              <Btn
                kind="line"
                icon="share-2"
                title={tr('রসিদ পাঠান', 'Send receipt')}
                onPress={() => void share.text(text)}
              />
            ) : null}
            {whatsapp && sold ? (
              <Btn
                multiline
                kind="greenLine"
                icon="message-circle"
                title={tr(`${num(sold.phone)} নম্বরে WhatsApp-এ পাঠান`, `WhatsApp to ${sold.phone}`)}
                onPress={() => openOutside(whatsapp)}
              />
            ) : null}
            <Btn kind="main" title={tr('পরের বিক্রি', 'Next sale')} onPress={onClose} />
          </View>
        </View>
      ) : null}
    </Sheet>
  );
});

const st = StyleSheet.create({
  body: { alignItems: 'center', gap: SPACE.md },
  badge: {
    width: 64,
    height: 64,
    borderRadius: RADIUS.pill,
    backgroundColor: C.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  change: {
    backgroundColor: C.greenSoft,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.md,
  },
  buttons: { alignSelf: 'stretch', gap: SPACE.base, marginTop: SPACE.md },
});
