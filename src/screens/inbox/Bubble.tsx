/*
 * Draws one chat message: an optional day divider, its attachments, a voice transcript, the text
 * with any quote, and a foot line with sender and time. Bubble works out these parts from the
 * message and the one before it, and hands each attachment to Piece, which picks a photo, a voice
 * player or a file card. Photo and FileCard keep their own loading state, so a failure stays
 * within one attachment. Enlarging a photo and choosing a reply target are left to the parent
 * through callbacks.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { media, type MediaSource } from '../../data/api';
import type { Attachment, Message } from '../../data/endpoints/chats';
import { openChatFile } from '../../data/openFile';
import { tr } from '../../data/store';
import { errorText } from '../../data/errorText';
import { useAuthImage } from '../../platform/authImage';
import {
  C,
  Icon,
  RADIUS,
  ReadApart,
  SHADE,
  SPACE,
  T,
  TYPE,
  clock,
  spoken,
  toast,
  when,
  type IconName,
} from '../../ui';
import { TextLink } from '../../ui';
import { VoiceNote } from './Voice';

export type BubbleProps = {
  m: Message;
  /**
   * The message drawn just before this one, read only for its day.
   */
  prev?: Message | null;
  /**
   * Receives the source as media made it, not the one useAuthImage returned for drawing.
   */
  onPhoto: (source: MediaSource) => void;
  onReply: (m: Message) => void;
  /**
   * An empty result means the quoted message is not known, and the bubble then shows a general
   * line.
   */
  quoteOf: (mid: string) => string;
};

// The phone's own calendar day; a time that does not read gives no day.
export function localDay(t?: string | number | null): string {
  // Only null, undefined and '' are turned away here, because 0 is a valid time.
  if (t == null || t === '') return '';
  const d = new Date(t);
  // The month counts from zero and nothing is padded: 14 April 2026 gives 2026-3-14. That serves
  // to compare two days for equality, not to show or sort them.
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/**
 * An empty label leaves the foot line with the time alone. That covers incoming messages, unknown
 * senders and an agent without a name.
 */
export function senderLabel(m: Message): string {
  if (m.direction !== 'out') return '';
  switch (m.sender) {
    case 'agent':
      return m.by ?? '';
    case 'ai':
      return tr('AI উত্তর দিয়েছে', 'AI replied');
    case 'auto':
      return tr('অটো উত্তর', 'Auto reply');
    case 'page':
      return tr('Facebook থেকে', 'From Facebook');
    default:
      return '';
  }
}

/**
 * The labels are functions so that tr runs at each draw. A string made here would keep the
 * language in force when the module loaded.
 */
const FILE: Record<string, [IconName, () => string]> = {
  audio: ['mic', () => tr('ভয়েস মেসেজ', 'Voice message')],
  video: ['video', () => tr('ভিডিও', 'Video')],
};
const OTHER: [IconName, () => string] = ['paperclip', () => tr('ফাইল', 'File')];

/**
 * Photo and voice player both need an address. Without one, audio falls through to a card with its
 * microphone and label, while an image has no entry in FILE and becomes a general file card.
 */
function Piece({ a, mine, onPhoto }: { a: Attachment; mine: boolean; onPhoto: BubbleProps['onPhoto'] }) {
  const url = a.url ?? '';
  if (a.type === 'image' && url) return <Photo source={media(url)} onPhoto={onPhoto} />;
  if (a.type === 'audio' && url) return <VoiceNote source={media(url)} mine={mine} />;
  // hasOwn stops a type such as "constructor" from finding a member every object inherits, which
  // is no icon and label pair and would break the destructuring.
  const [icon, label] = (a.type && Object.hasOwn(FILE, a.type) ? FILE[a.type] : null) ?? OTHER;
  return <FileCard url={url} icon={icon} label={label()} />;
}

// A tap opens the file in the phone's own app for it; the card shows a spinner while it is fetched.
function FileCard({ url, icon, label }: { url: string; icon: IconName; label: string }) {
  const [opening, setOpening] = useState(false);
  const open = async () => {
    // The card is not disabled while it fetches, so a further tap is dropped here.
    if (opening) return;
    setOpening(true);
    try {
      await openChatFile(url);
    } catch (e) {
      toast(errorText(e), 'bad');
    } finally {
      // Runs after success and failure alike, so a card whose file could not be fetched can be
      // tapped again.
      setOpening(false);
    }
  };
  return (
    <Pressable
      onPress={url ? open : undefined}
      disabled={!url}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={opening}
      style={st.file}
    >
      {opening ? (
        <ActivityIndicator size="small" color={C.greenDark} />
      ) : (
        <Icon name={icon} size={18} color={C.greenDark} />
      )}
      <T s size={TYPE.md}>
        {label}
      </T>
    </Pressable>
  );
}

// A picture that did not come shows a broken-picture mark, and a tap tries again.
function Photo({ source, onPhoto }: { source: MediaSource; onPhoto: BubbleProps['onPhoto'] }) {
  // Counts the tries. It is also the Image's key, so raising it mounts a new picture in place of
  // the failed one.
  const [attempt, setAttempt] = useState(0);
  // Holds the number of the try that failed, with -1 for none. If try 0 fails, broken becomes 0
  // and the mark shows; a tap raises attempt to 1, the two differ, and the picture is drawn again
  // without any reset.
  const [broken, setBroken] = useState(-1);
  const shown = useAuthImage(source, attempt);
  // A picture can fail in two places: in the hook that prepares its source, or later in the Image
  // itself through onError.
  if (shown.failed || broken === attempt)
    return (
      <Pressable
        onPress={() => setAttempt((n) => n + 1)}
        accessibilityRole="button"
        // Named by what it shows: what went wrong, then what a tap does.
        accessibilityLabel={spoken(
          tr('ছবিটা আসেনি', 'The photo did not load'),
          tr('আবার চেষ্টা করুন', 'Try again'),
        )}
        style={[st.photo, st.broken]}
      >
        <View>
          <Icon name="image" size={30} color={C.mute} />
          <View style={st.slash}>
            <Icon name="slash" size={30} color={C.mute} />
          </View>
        </View>
        <ReadApart>
          <T size={TYPE.sm} mute>
            {tr('ছবিটা আসেনি', 'The photo did not load')}
          </T>
          <View style={st.again}>
            <Icon name="refresh-cw" size={14} color={C.green} />
            <T s size={TYPE.sm} color={C.green}>
              {tr('আবার চেষ্টা করুন', 'Try again')}
            </T>
          </View>
        </ReadApart>
      </Pressable>
    );
  return (
    <Pressable
      onPress={() => onPhoto(source)}
      accessibilityRole="button"
      accessibilityLabel={tr('ছবি বড় করে দেখুন', 'See the photo larger')}
    >
      {/* The button around it carries the name; the picture itself only decorates. */}
      <Image
        key={attempt}
        source={shown.source}
        contentFit="cover"
        transition={120}
        accessibilityLabel=""
        onError={() => setBroken(attempt)}
        style={st.photo}
      />
    </Pressable>
  );
}

/**
 * memo compares the props by identity, so an unchanged bubble is skipped only if the parent passes
 * the same message objects and callbacks again. A message altered in place would not be redrawn.
 */
export const Bubble = memo(function Bubble({ m, prev, onPhoto, onReply, quoteOf }: BubbleProps) {
  const mine = m.direction === 'out';
  const day = localDay(m.createdAt);
  // A message without a readable time never gets a divider. If only the previous one's time is
  // unreadable, its day is '' and differs, so the divider is drawn.
  const divider = day !== '' && (!prev || localDay(prev.createdAt) !== day);
  // Anything but an array counts as no attachments, and empty entries are dropped because Piece
  // reads fields from each one directly.
  const attachments = Array.isArray(m.attachments) ? m.attachments.filter(Boolean) : [];
  const transcript = m.meta?.voice?.text ?? '';
  const text = m.text ?? '';
  const replyMid = m.replyMid ?? '';
  const label = senderLabel(m);
  // Undefined without a mid, which switches off both the long press and the reply link below.
  const reply = m.mid ? () => onReply(m) : undefined;

  return (
    <View>
      {divider ? (
        <View style={st.divider}>
          <T size={TYPE.sm} mute>
            {when(m.createdAt)}
          </T>
        </View>
      ) : null}
      <View style={[st.column, mine ? st.right : st.left]}>
        {attachments.map((a, i) => (
          <Piece key={i} a={a} mine={mine} onPhoto={onPhoto} />
        ))}
        {transcript ? (
          <View style={st.transcript}>
            <T size={TYPE.md} color={C.blue}>
              {tr('ভয়েসে বলেছে: ', 'Voice says: ') + transcript}
            </T>
          </View>
        ) : null}
        {text || replyMid ? (
          <Pressable
            onLongPress={reply}
            delayLongPress={300}
            accessibilityHint={tr(
              'চেপে ধরে রাখলে এই মেসেজের উত্তর দেওয়া যায়',
              'Long-press to reply to this message',
            )}
            style={[st.bubble, mine ? st.bubbleMine : st.bubbleTheirs]}
          >
            {replyMid ? (
              <View style={[st.quote, mine ? st.quoteMine : st.quoteTheirs]}>
                <T size={TYPE.sm} numberOfLines={2} color={mine ? SHADE.onColor : C.mute}>
                  {quoteOf(replyMid) || tr('আগের একটা মেসেজের উত্তর', 'Reply to an earlier message')}
                </T>
              </View>
            ) : null}
            {text ? <T color={mine ? SHADE.onColor : C.ink}>{text}</T> : null}
          </Pressable>
        ) : null}
        {reply && !text && attachments.length ? (
          <TextLink label={'↩ ' + tr('উত্তর দিন', 'Reply')} onPress={reply} size="sm" />
        ) : null}
        <T size={TYPE.xs} mute>
          {(label ? `${label} · ` : '') + clock(m.createdAt ?? '')}
        </T>
      </View>
    </View>
  );
});

/**
 * The tighter bottom corner sits on the side the bubble is aligned to: right for outgoing, left
 * for incoming. The slash is positioned absolutely so that it lies over the picture icon of the
 * same size.
 */
const st = StyleSheet.create({
  divider: {
    alignSelf: 'center',
    backgroundColor: C.soft,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.base,
    paddingVertical: SPACE.hair,
    marginVertical: SPACE.md,
  },
  column: { maxWidth: '82%', gap: SPACE.xs },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  photo: { width: 200, height: 200, borderRadius: RADIUS.lg, backgroundColor: C.soft },
  broken: { alignItems: 'center', justifyContent: 'center', gap: SPACE.sm },
  slash: { position: 'absolute', left: 0, top: 0 },
  again: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.base,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.md,
  },
  transcript: {
    backgroundColor: C.blueSoft,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
  },
  bubble: { borderRadius: RADIUS.lg, paddingHorizontal: SPACE.lg, paddingVertical: SPACE.md, gap: SPACE.sm },
  bubbleMine: { backgroundColor: C.green, borderBottomRightRadius: RADIUS.xs },
  bubbleTheirs: {
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
    borderBottomLeftRadius: RADIUS.xs,
  },
  quote: {
    borderLeftWidth: 3,
    borderRadius: RADIUS.xs,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xs,
  },
  quoteMine: { borderLeftColor: SHADE.onColor, backgroundColor: SHADE.onColor15 },
  quoteTheirs: { borderLeftColor: C.green, backgroundColor: C.soft },
});
