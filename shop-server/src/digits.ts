// Bengali digits both ways: texts for Bengali readers carry them, and people
// type them into searches.
const BN = '০১২৩৪৫৬৭৮৯';

export function bnDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => BN[Number(d)]!);
}

export function asciiDigits(text: string): string {
  return text.replace(/[০-৯]/g, (d) => String(BN.indexOf(d)));
}
