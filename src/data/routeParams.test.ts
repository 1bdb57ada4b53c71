/*
 * Puts raw link parameters through the parsers and compares each result with its expected value.
 * Good forms and refused ones share a table, and a refused value gives null, undefined or a
 * missing field, not an error. The order prefill takes a whole parameter record and uses the id
 * parser inside it, so its tests look at which fields survive. The parsers keep no state, so the
 * cases need no setup and can run in any order.
 */
import { adminPath, orderPrefill, routeChoice, routeId, routeNumber, routeText } from './routeParams';

describe('routeId', () => {
  it.each([
    { raw: '128', want: '128' },
    { raw: ['42', '7'], want: '42' },
    ...['.', '..', '', '12a', '-1', '1.5', '%2e%2e', '../bootstrap', ' 12', '1'.repeat(19)].map((raw) => ({
      raw,
      want: null,
    })),
    { raw: undefined, want: null },
  ])('$raw gives $want', ({ raw, want }) => {
    // A list gives its first value, so ['42', '7'] becomes '42'. The 19 ones are a digit past the
    // 18 allowed.
    expect(routeId(raw)).toBe(want);
  });
});

describe('routeNumber', () => {
  it.each([
    { raw: '11', want: 11 },
    { raw: ['7', '8'], want: 7 },
    { raw: '999999999999999', want: 999999999999999 },
    ...['0', '', '.', '..', '-3', '1.5', '1e3', '0x10', ' 4', '1'.repeat(16)].map((raw) => ({
      raw,
      want: null,
    })),
    { raw: undefined, want: null },
  ])('$raw gives $want', ({ raw, want }) => {
    // Number() alone would read '1e3' as 1000 and '0x10' as 16, so the digits are tested before
    // the conversion.
    expect(routeNumber(raw)).toBe(want);
  });
});

describe('routeText and routeChoice', () => {
  const FILTERS = ['', 'low', 'out'] as const;
  it.each([
    { raw: 'low', text: 'low', choice: 'low' },
    { raw: ['out', 'low'], text: 'out', choice: 'out' },
    { raw: '', text: '', choice: '' },
    { raw: 'LOW', text: 'LOW', choice: undefined },
    { raw: 'constructor', text: 'constructor', choice: undefined },
    { raw: undefined, text: undefined, choice: undefined },
  ])('$raw', ({ raw, text, choice }) => {
    expect(routeText(raw)).toBe(text);
    // '' is one of the choices and must come back as '', distinct from the undefined of no match.
    expect(routeChoice(raw, FILTERS)).toBe(choice);
  });
});

describe('adminPath', () => {
  it.each([
    { raw: undefined, want: '/admin' },
    { raw: '', want: '/admin' },
    { raw: '/admin', want: '/admin' },
    { raw: '/admin/orders/12', want: '/admin/orders/12' },
    { raw: '/admin/reports?range=week', want: '/admin/reports?range=week' },
    { raw: '/admin/products/%E0%A6%B6', want: '/admin/products/%E0%A6%B6' },
    { raw: '/admin/..x/.y', want: '/admin/..x/.y' },
    ...[
      '/administrator',
      '/api/app/v1/bootstrap',
      'https://evil.test/admin',
      '//evil.test/admin',
      '/admin//evil.test',
      '/admin/../api/app/v1/bootstrap',
      '/admin/%2e%2e/api',
      '/admin/%2E%2E/api/app/v1/hello',
      '/admin/.%2e/api',
      '/admin/%2e./api',
      '/admin/%2e',
      '/admin/.\t./api',
      '/admin/.%09./api',
      '/admin%2f..%2fapi',
      '/admin/%2f%2fevil.test',
      '/admin/%5c..%5capi',
      '/admin/%252e%252e/api',
      '/admin/%e0%a4',
      '/admin\\..\\api',
      '/admin/\nx',
      'javascript:alert(1)',
    ].map((raw) => ({ raw, want: null })),
  ])('$raw gives $want', ({ raw, want }) => {
    // An accepted path comes back as it was given, with %E0%A6%B6 still encoded. Decoding happens
    // once: %252e%252e becomes %2e%2e and the % left over refuses it, while the cut-off %e0%a4
    // makes decodeURIComponent throw.
    expect(adminPath(raw)).toBe(want);
  });
});

describe('orderPrefill', () => {
  it("keeps the screen's own fields in their forms and drops everything else", () => {
    // x:3 has no number and 0:4 no digit above 0, so neither makes a line. 506 has no quantity,
    // which converts to NaN and becomes 1.
    expect(
      orderPrefill({
        conversation_id: '77',
        name: 'রহিম',
        phone: '01711223344',
        address: 'House 4, Road 2',
        district: 'Dhaka',
        channel: 'facebook',
        lines: '501:2, 502:1,x:3,503:0,504:-1,0:4,505:two,506',
        total: '1',
        status: 'delivered',
      }),
    ).toEqual({
      conversation_id: '77',
      name: 'রহিম',
      phone: '01711223344',
      address: 'House 4, Road 2',
      district: 'Dhaka',
      channel: 'facebook',
      lines: [
        { variant: '501', qty: 2 },
        { variant: '502', qty: 1 },
        // A quantity of 0, below it or no number at all still asks for one piece.
        { variant: '503', qty: 1 },
        { variant: '504', qty: 1 },
        { variant: '505', qty: 1 },
        { variant: '506', qty: 1 },
      ],
    });
  });

  it.each([
    { name: 'a conversation id that is not a number', params: { conversation_id: '../x' } },
    { name: 'a channel that is not a key', params: { channel: 'face book!' } },
    { name: 'a text longer than a form field takes', params: { name: 'x'.repeat(301) } },
    { name: 'lines without one good pair', params: { lines: 'a:b' } },
  ])('drops $name', ({ params }) => {
    // The name is one letter past the limit of 300, and 'a:b' leaves no pairs, so lines is not set
    // at all.
    expect(orderPrefill(params)).toEqual({});
  });
});
