import { pick } from './format';

export const C = {
  bg: '#fbfaf7',
  card: '#ffffff',
  ink: '#101814',
  mute: '#5d6761',
  line: '#e6e2d9',
  edge: '#d9d4c8',
  soft: '#f3f1ec',
  green: '#0e7c5a',
  greenDark: '#0a5c43',
  greenSoft: '#e4f2ec',
  greenInk: '#0a3d2e',
  gold: '#f2a516',
  goldSoft: '#fdf1d8',
  amber: '#8a4b00',
  red: '#a3261f',
  redSoft: '#fbe4e2',
  blue: '#12357a',
  blueSoft: '#e8f0ff',
} as const;

// Shades with a single fixed use, kept out of C so screens do not reach for them as roles.
export const SHADE = {
  onColor: '#fff', // text, glyphs and spinners on green, blue, red or ink; switch thumbs
  pressed: '#f7f5f0', // pressed card, list row or tile
  placeholder: '#8b948e', // input placeholder text
  placeholderGlyph: '#b9b3a6', // glyph on an image placeholder
  backdrop: 'rgba(16,24,20,0.45)', // ink at 45 % behind a sheet
  greenPressed: '#d6ebe2', // a control on greenSoft while pressed (the home screen's POS capsule)
  onGreenLight: '#d6efe5', // secondary text on a green panel (the day's sales)
  instagram: '#fde8f1', // the Instagram channel pill of the inbox
  instagramInk: '#9c1b55',
  photoBackdrop: 'rgba(0,0,0,0.94)', // behind a photo shown full screen
  photoHint: '#d9d4c8', // the close hint under it
  onColor15: 'rgba(255,255,255,0.15)', // quote ground inside the shop's own green bubble
  onColor22: 'rgba(255,255,255,0.22)', // play disc on green
  onColor30: 'rgba(255,255,255,0.3)', // progress track on green
} as const;

// Scales: every text size, gap and corner of the app takes one of these names.
// `title`: a tab screen's own heading.
export const TYPE = {
  xs: 11,
  sm: 12.5,
  md: 13.5,
  body: 15,
  lg: 17,
  xl: 20,
  xxl: 24,
  title: 26,
  display: 30,
} as const;

export const SPACE = {
  hair: 2,
  xs: 4,
  sm: 6,
  md: 8,
  base: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  wide: 24,
  huge: 32,
} as const;

// Android's least touch target, in dp: a control drawn smaller reaches it with its hit slop.
export const TOUCH = 48;

// `xs`: the corner a chat bubble points from, and the quote inside one; at `sm` the tail would
// round away.
export const RADIUS = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

// Names under which the shell registers the font faces.
export const F = {
  r: 'NotoSansBengali_400Regular',
  m: 'NotoSansBengali_500Medium',
  s: 'NotoSansBengali_600SemiBold',
  b: 'NotoSansBengali_700Bold',
  hb: 'AnekBangla_700Bold',
  hx: 'AnekBangla_800ExtraBold',
} as const;

// Row order is the order of the status chips and choices.
export const STATUS = {
  new: ['নতুন', 'New', C.goldSoft, C.amber],
  confirmed: ['কনফার্মড', 'Confirmed', C.greenSoft, C.greenInk],
  on_hold: ['হোল্ডে', 'On hold', C.soft, C.ink],
  packed: ['প্যাক হয়েছে', 'Packed', C.blueSoft, C.blue],
  shipped: ['কুরিয়ারে', 'Shipped', C.blueSoft, C.blue],
  delivered: ['ডেলিভারড', 'Delivered', C.greenSoft, C.greenInk],
  returned: ['ফেরত', 'Returned', C.redSoft, C.red],
  cancelled: ['বাতিল', 'Cancelled', C.redSoft, C.red],
} as const;

export type StatusKey = keyof typeof STATUS;
export type StatusRow = readonly [bn: string, en: string, bg: string, fg: string];

export const STATUS_KEYS = Object.keys(STATUS) as readonly StatusKey[];

export const CHANNEL = {
  website: ['ওয়েবসাইট', 'Website'],
  facebook: ['Facebook', 'Facebook'],
  messenger: ['Messenger', 'Messenger'],
  instagram: ['Instagram', 'Instagram'],
  whatsapp: ['WhatsApp', 'WhatsApp'],
  phone: ['ফোন কল', 'Phone call'],
  showroom: ['শোরুম', 'Showroom'],
  tiktok: ['TikTok', 'TikTok'],
  google: ['Google', 'Google'],
  reseller: ['রিসেলার', 'Reseller'],
  korvani: ['Korvani', 'Korvani'],
  other: ['অন্যান্য', 'Other'],
} as const;

export type ChannelKey = keyof typeof CHANNEL;

// Own keys only, so a server key such as "constructor" cannot hit Object.prototype.
function own<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

export function isStatus(key: string): key is StatusKey {
  return own(STATUS, key);
}

// An unknown status still shows its key, on the neutral pill.
export function statusRow(key: string): StatusRow {
  return isStatus(key) ? STATUS[key] : [key, key, C.soft, C.ink];
}

export function statusLabel(key: string): string {
  return pick(statusRow(key));
}

export function channelLabel(key: string): string {
  return own(CHANNEL, key) ? pick(CHANNEL[key]) : key;
}
