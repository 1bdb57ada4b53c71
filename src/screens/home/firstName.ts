// Words the greeting skips: honorifics and the abbreviated forms people put before their name.
export const TITLE_WORDS: readonly string[] = [
  'md',
  'mohammad',
  'mohammed',
  'muhammad',
  'muhammed',
  'mohd',
  'mst',
  'mosammat',
  'most',
  'mr',
  'mrs',
  'ms',
  'miss',
  'dr',
  'engr',
  'sk',
  'sheikh',
  'মোঃ',
  'মো',
  'মোহাম্মদ',
  'মুহাম্মদ',
  'মোসাম্মৎ',
  'মোছাঃ',
  'জনাব',
  'ডাঃ',
];

const TITLES = new Set(TITLE_WORDS.map((w) => w.toLowerCase()));

// "Md." and "MD" count as "md"; a second full stop makes it an ordinary word.
function isTitle(word: string): boolean {
  return TITLES.has(word.toLowerCase().replace(/\.$/, ''));
}

export function firstName(name?: string | null): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  return words.find((w) => !isTitle(w)) ?? words[0] ?? '';
}
