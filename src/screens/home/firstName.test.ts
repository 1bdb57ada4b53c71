/*
 * Checks through one table how the greeting's name is picked from a full name: leading titles are
 * skipped in either script, and input without a word in it gives an empty string.
 */
import { firstName } from './firstName';

describe('firstName', () => {
  // 'Mst. DR' holds only titles, so its first word comes back with the full stop kept. 'Md..'
  // loses one stop, and the 'md.' left over is not a title.
  it.each([
    { name: 'a title with a full stop', full: 'Md. Rafiqul Islam', first: 'Rafiqul' },
    { name: 'a title in capitals without a stop', full: 'MD RAFIQUL ISLAM', first: 'RAFIQUL' },
    { name: 'several titles', full: 'Dr. Mrs. Salma Begum', first: 'Salma' },
    { name: 'a Bengali title', full: 'জনাব করিম উদ্দিন', first: 'করিম' },
    { name: 'only titles: the first as written', full: 'Mst. DR', first: 'Mst.' },
    { name: 'two full stops make an ordinary word', full: 'Md.. Rafiq', first: 'Md..' },
    { name: 'a title word inside a longer word', full: 'Mdx Rahim', first: 'Mdx' },
    { name: 'one ordinary word', full: 'Nusrat', first: 'Nusrat' },
    { name: 'runs of white space', full: '  Nusrat \t  Jahan ', first: 'Nusrat' },
    { name: 'blank', full: '   ', first: '' },
    { name: 'empty', full: '', first: '' },
    { name: 'missing', full: undefined, first: '' },
  ])('$name', ({ full, first }) => {
    expect(firstName(full)).toBe(first);
  });
});
