/*
 * Checks how values of unknown type become text and how a received list is cut down to rows with a
 * usable id.
 */
import { fieldText, withIds } from './fields';

describe('fieldText', () => {
  it.each([
    { name: 'a text', v: 'Rupkotha', want: 'Rupkotha' },
    { name: 'the empty text', v: '', want: '' },
    { name: 'a number', v: 1042, want: '1042' },
    { name: 'zero', v: 0, want: '0' },
    { name: 'a flag', v: false, want: 'false' },
    { name: 'nothing', v: undefined, want: '' },
    { name: 'null', v: null, want: '' },
    { name: 'a record', v: { name: 'x' }, want: '' },
    { name: 'a list', v: ['x'], want: '' },
  ])('$name gives "$want"', ({ v, want }) => {
    expect(fieldText(v)).toBe(want);
  });
});

describe('withIds', () => {
  it('keeps the records with a numeric id and nothing else', () => {
    // The id '2' is not converted, so its row goes; [3] is an object to `typeof`, but isRecord
    // refuses arrays before the id is looked at.
    const list = [{ id: 1 }, { id: '2' }, null, 'x', [3], { name: 'no id' }, { id: 4, name: 'n' }];
    expect(withIds(list)).toEqual([{ id: 1 }, { id: 4, name: 'n' }]);
  });

  it.each([undefined, null, {}, 'rows'])('%p is no list: no rows', (v) => {
    expect(withIds(v)).toEqual([]);
  });
});
