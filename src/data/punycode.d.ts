// The punycode package, by its file path so that Node's deprecated built-in of the same name is not used.
declare module 'punycode/punycode.js' {
  export function toASCII(domain: string): string;
  export function toUnicode(domain: string): string;
}
