import { C, SHADE } from '../../ui';

// The inbox's four messaging channels: label (the same in both languages), pill ground, pill text.
export const CH = {
  messenger: ['Messenger', C.blueSoft, C.blue],
  instagram: ['Instagram', SHADE.instagram, SHADE.instagramInk],
  whatsapp: ['WhatsApp', C.greenSoft, C.greenInk],
  tiktok: ['TikTok', C.soft, C.ink],
} as const;

export type ChannelLook = readonly [label: string, bg: string, fg: string];

// An unknown channel still shows its key, on the neutral pill; own keys only, so "constructor" is unknown.
export function channelLook(key?: string): ChannelLook {
  const k = key ?? '';
  return Object.prototype.hasOwnProperty.call(CH, k) ? CH[k as keyof typeof CH] : [k, C.soft, C.ink];
}
