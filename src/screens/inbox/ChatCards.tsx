/*
 * Draws the strips and cards of a chat screen: a call for a person, the order and the draft reply
 * made by the AI, the ready-made replies and the message being answered. None of them keeps state.
 * Each draws the record it gets in its props and reports a tap through a callback, so the parent
 * decides when a card appears and goes. Where a `compact` prop exists, it shortens the text and
 * tightens the padding, and the two AI cards also lose their buttons. The colour comes from a
 * second style laid over the shared `box` or `card`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Bootstrap } from '../../data/api';
import type { AiDraft, AiOrder, Message } from '../../data/endpoints/chats';
import { tr } from '../../data/store';
import { Btn, C, Icon, RADIUS, SPACE, T, TOUCH, TYPE, num, slopFor, TextLink } from '../../ui';
import { quoteText } from './thread';

// `compact`: the keyboard is up, and each card keeps one line so the messages stay in view.
export function NeedsHuman({
  reason,
  onSeen,
  compact,
}: {
  /**
   * Shown as it comes, after a translated lead-in; only the lead-in follows the user's language.
   */
  reason: string;
  onSeen: () => void;
  compact?: boolean;
}) {
  // Unlike the two AI cards, this strip keeps its button in compact form, so the call can be
  // marked as seen while typing. An undefined `numberOfLines` sets no limit.
  return (
    <View style={[st.box, st.gold, compact && st.boxCompact]}>
      <Icon name="user" size={18} color={C.amber} />
      <T size={TYPE.md} color={C.amber} style={st.grow} numberOfLines={compact ? 1 : undefined}>
        {tr('AI বলছে একজন মানুষ দরকার: ', 'The AI asks for a person: ') + reason}
      </T>
      <TextLink label={tr('দেখেছি', 'Seen')} onPress={onSeen} tone="mute" />
    </View>
  );
}

export function AiOrderCard({
  order,
  onTake,
  onClear,
  compact,
}: {
  order: AiOrder;
  onTake: () => void;
  onClear: () => void;
  compact?: boolean;
}) {
  // A row needs a name or a variant id to have a label, so entries with neither are dropped, null
  // ones too. From `[{ name: 'Saree', qty: 2 }, null, { qty: 1 }]` one row is left: "• Saree × 2".
  const items = (order.items ?? []).filter((i) => i && (i.name || i.variant_id));
  // A phone number is digits the user reads: in the language's own.
  const who = [order.name, order.phone ? num(order.phone) : ''].filter(Boolean).join(' · ');
  // Built once for both layouts. `ready` changes only these words: the full card has the same
  // buttons either way, so `onTake` can be called for an order that is not complete.
  const title = (
    <T b size={TYPE.md} color={C.greenInk} numberOfLines={compact ? 1 : undefined}>
      {tr('AI যে অর্ডারটা সাজিয়েছে', 'Order the AI collected') +
        ' · ' +
        (order.ready ? tr('কাস্টমার কনফার্ম করেছে', 'customer confirmed') : tr('অসম্পূর্ণ', 'not complete'))}
    </T>
  );
  // Returns before the items and the buttons, so the order can be neither taken nor cleared while
  // the card is compact.
  if (compact) return <View style={[st.card, st.green, st.cardCompact]}>{title}</View>;
  // A missing `qty` counts as 1, but a 0 stays 0, since `??` replaces only null and undefined. An
  // item without a name goes by its variant id, such as "#12". With neither a name nor a phone the
  // customer's line is left out.
  return (
    <View style={[st.card, st.green]}>
      {title}
      {items.map((i, n) => (
        <T key={n} size={TYPE.md}>
          {`• ${i.name || `#${i.variant_id}`} × ${num(i.qty ?? 1)}`}
        </T>
      ))}
      {who ? (
        <T size={TYPE.md} mute>
          {who}
        </T>
      ) : null}
      <View style={st.buttons}>
        <Btn small title={tr('এই অর্ডারটা নিন', 'Make this order')} onPress={onTake} />
        <Btn small kind="line" title={tr('বাদ দিন', 'Clear')} onPress={onClear} />
      </View>
    </View>
  );
}

/**
 * The callbacks take no arguments: the card never hands the text back, so the parent must know
 * which draft it gave.
 */
type DraftProps = {
  draft: AiDraft;
  onSend: () => void;
  onEdit: () => void;
  onDismiss: () => void;
  compact?: boolean;
};

export function AiDraftCard({ draft, onSend, onEdit, onDismiss, compact }: DraftProps) {
  const title = (
    <T b size={TYPE.md} color={C.blue} numberOfLines={compact ? 1 : undefined}>
      {tr('AI-র লেখা খসড়া উত্তর', 'Draft reply by the AI') +
        (draft.handoff
          ? ' · ' + tr('AI মনে করছে মানুষের উত্তর দেওয়া ভালো', 'the AI thinks a person should answer')
          : '')}
    </T>
  );
  // One line of the draft stays readable here; sending, editing and dismissing need the full card.
  if (compact)
    return (
      <View style={[st.card, st.blue, st.cardCompact]}>
        {title}
        <T numberOfLines={1}>{draft.text}</T>
      </View>
    );
  return (
    <View style={[st.card, st.blue]}>
      {title}
      <T>{draft.text}</T>
      <View style={st.buttons}>
        <Btn small kind="blue" title={tr('এটাই পাঠান', 'Send this')} onPress={onSend} />
        <Btn small kind="line" title={tr('বদলে নিন', 'Edit first')} onPress={onEdit} />
        <Btn small kind="line" title={tr('বাদ', 'Dismiss')} onPress={onDismiss} />
      </View>
    </View>
  );
}

/**
 * The field may be absent from the boot data. `NonNullable` leaves that case to the caller, which
 * must have a list before it draws the strip.
 */
type Quick = NonNullable<Bootstrap['quick_replies']>;
// The pills draw 40 high; their touch area reaches 48.
const QUICK_HEIGHT = 40;
/**
 * Derived from QUICK_HEIGHT, which also sets the drawn height in `quickPill`, so the two change
 * together.
 */
const QUICK_SLOP = slopFor(TOUCH, QUICK_HEIGHT);

/**
 * `handled` lets a pill take the tap while the keyboard is up; by default the first tap would only
 * close the keyboard. A reply without text passes an empty string, so `onPick` can count on a
 * string.
 */
export function QuickReplies({ replies, onPick }: { replies: Quick; onPick: (text: string) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={st.quickStrip}
      contentContainerStyle={st.quick}
    >
      {replies.map((r, i) => (
        <Pressable
          key={i}
          onPress={() => onPick(r.text ?? '')}
          accessibilityRole="button"
          hitSlop={QUICK_SLOP}
          style={({ pressed }) => [st.quickPill, pressed && st.quickPressed]}
        >
          <T s size={TYPE.md}>
            {r.title}
          </T>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Any direction other than 'in' is read as the user's own message. The ✕ carries a spoken label,
 * because the sign alone does not say what it cancels.
 */
export function ReplyStrip({ target, onCancel }: { target: Message; onCancel: () => void }) {
  return (
    <View style={st.strip}>
      <View style={st.stripBar} />
      <View style={st.grow}>
        <T s size={TYPE.md} color={C.green}>
          {target.direction === 'in'
            ? tr('কাস্টমারের মেসেজের উত্তর', 'Replying to the customer')
            : tr('নিজের মেসেজের উত্তর', 'Replying to your message')}
        </T>
        <T size={TYPE.md} numberOfLines={2} mute>
          {quoteText(target)}
        </T>
      </View>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={tr('উত্তর বাতিল', 'Cancel the reply')}
        hitSlop={8}
        style={st.stripClose}
      >
        <T s mute>
          ✕
        </T>
      </Pressable>
    </View>
  );
}

/**
 * `paddingVertical` beats `padding` for top and bottom only, so the compact styles keep the side
 * padding. `stripBar` stretches against the row's centring to run the full height, and `overflow:
 * 'hidden'` cuts it to the rounded corners. `quickStrip` turns off the growing a ScrollView does
 * by default, which would take up the free height.
 */
const st = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  box: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    marginHorizontal: SPACE.lg,
    marginTop: SPACE.md,
    padding: SPACE.base,
    borderRadius: RADIUS.md,
  },
  boxCompact: { paddingVertical: SPACE.sm },
  card: {
    marginHorizontal: SPACE.lg,
    marginTop: SPACE.md,
    padding: SPACE.lg,
    borderRadius: RADIUS.lg,
    gap: SPACE.sm,
  },
  cardCompact: { paddingVertical: SPACE.sm, gap: 0 },
  gold: { backgroundColor: C.goldSoft },
  green: { backgroundColor: C.greenSoft },
  blue: { backgroundColor: C.blueSoft },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md, marginTop: SPACE.xs },
  quickStrip: { flexGrow: 0, flexShrink: 0 },
  quick: { gap: SPACE.md, paddingHorizontal: SPACE.lg, paddingTop: SPACE.md },
  quickPill: {
    height: QUICK_HEIGHT,
    minWidth: TOUCH,
    justifyContent: 'center',
    paddingHorizontal: SPACE.xl,
    borderRadius: RADIUS.pill,
    borderWidth: 1.5,
    borderColor: C.edge,
    backgroundColor: C.card,
  },
  quickPressed: { backgroundColor: C.soft },
  strip: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.base,
    marginHorizontal: SPACE.lg,
    marginTop: SPACE.md,
    paddingVertical: SPACE.md,
    paddingRight: SPACE.md,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
  },
  stripBar: { width: 4, alignSelf: 'stretch', backgroundColor: C.green },
  stripClose: { padding: SPACE.xs },
});
