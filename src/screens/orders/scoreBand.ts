import { C } from '../../ui';

export type ScoreBand = { bg: string; fg: string; label: readonly [bn: string, en: string] };

// Shared with the order detail screen. 0 is a real score; only a missing one has no band.
export function scoreBand(score?: number | null): ScoreBand | null {
  if (score == null) return null;
  if (score >= 70) return { bg: C.greenSoft, fg: C.greenInk, label: ['ভরসাযোগ্য', 'Trusted'] };
  if (score >= 40) return { bg: C.goldSoft, fg: C.amber, label: ['যাচাই করুন', 'Check'] };
  return { bg: C.redSoft, fg: C.red, label: ['ঝুঁকি বেশি', 'High risk'] };
}
