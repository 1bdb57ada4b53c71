/*
 * Drives the Products screen against a test shop, through the labels and roles a user or screen
 * reader would meet. Most tests start with `show`, which draws the screen and waits for the first
 * list, then narrow it to one product and act on its card. What was saved is checked twice over in
 * places: by the calls and keys sent through `t.fetch`, and by the figure the reloaded list shows.
 * Faults set on `t.shop` play refusals, delays and lost replies. Navigation is played by setting
 * `route.params` and drawing the screen again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, FlatList } from 'react-native';

import type { Product } from '../../data/endpoints/products';
import { type Mocks, route, router } from '../../test/screenMocks';
import { Products } from './Products';
import { renderScreen } from '../../test/renderScreen';
import { STAFF, camera, sentCalls, sentKeys, shopPerFile } from '../../test/testShop';
import { getAllByType, getByType, queryByType } from '../../test/composite';
import { tap } from '../../test/press';

// A plain string stands in as the icon component, so icons render as simple elements without
// loading a font.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// `jest.mock` is hoisted above the imports, so the factory fetches its module with
// `requireActual`; an imported binding would not be ready yet.
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('expo-camera', () =>
  jest.requireActual<typeof import('../../test/testShop')>('../../test/testShop').cameraMock(),
);

/**
 * Several tests count from S 12 although others change it, and read sent calls from the first
 * entry. They rely on stock and recorded calls starting afresh for each test.
 */
const t = shopPerFile();

/**
 * Throws while no list is drawn, as during loading or after a failure; use `queryByType` to check
 * that it is absent.
 */
const list = () => getByType(FlatList<Product>);
const names = () => (list().props.data as Product[]).map((p) => p.name);
/**
 * Takes a pattern because a chip's name includes its count, as in "Low stock 10". Anchor it at
 * both ends, or /All 3/ would also accept "All 36".
 */
const chip = (name: RegExp) => screen.getByRole('button', { name });
const search = () => screen.getByLabelText('Search by name, SKU or barcode');
// The card of a product: the list's first card once the search narrows it to that product.
async function only(q: string, name: string) {
  await fireEvent.changeText(search(), q);
  // Compares the whole list, so it also fails if the search leaves a second product beside the
  // wanted one.
  await waitFor(() => expect(names()).toEqual([name]));
}

async function show(params: Record<string, string> = {}, user?: string, lang: 'bn' | 'en' = 'en') {
  // Set before drawing, as the screen takes its first filter and code from the route.
  route.params = params;
  const view = await renderScreen(<Products />, { shop: t.shop, user, lang });
  // The All chip with its count appears once the first reply is in. It reads 36 even when the
  // screen opens on another filter, so one wait serves both cases.
  await screen.findByRole('button', { name: lang === 'en' ? /^All 36$/ : /^সব ৩৬$/ });
  return view;
}
// Kurti's sizes: S 12, M 3, L 0, XL 8.
type Size = 'S' | 'M' | 'L' | 'XL';
/**
 * Matches whatever number is shown, so the same helper finds the button before and after a change.
 * It is for English screens: the Bengali label has another word and other digits.
 */
const figure = (size: Size) =>
  screen.getByRole('button', { name: new RegExp(`^Kurti ${size}: stock \\d+$`) });

// A save reloads the list; a test that ends before that reply is drawn would see it land outside act.
async function saveAndReload() {
  const before = list().props.data;
  await tap(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText('Stock updated');
  // Compares by identity: a reload brings a new array even when its contents are equal, so this
  // waits for the reply and not for a particular value.
  await waitFor(() => expect(list().props.data).not.toBe(before));
}

beforeEach(() => {
  router.push.mockReset();
  route.params = {};
  // The router takes an applied parameter off the route, as setParams does.
  router.setParams.mockImplementation((p: Record<string, string | undefined>) => {
    // Merged over what is there, so a parameter set to undefined overrides its old value while the
    // others stay.
    route.params = { ...route.params, ...p };
  });
});

it('shows the filter counts, and each filter asks for its own list', async () => {
  await show();
  for (const [label, n] of [
    [/^Low stock 10$/, 10],
    [/^Out of stock 3$/, 3],
    [/^Draft 2$/, 2],
  ] as const) {
    // The number in the chip and the length of its list must agree, which ties the server's counts
    // to what each filter returns.
    await tap(chip(label));
    await waitFor(() => expect(list().props.data).toHaveLength(n));
  }
  expect(chip(/^Draft 2$/)).toBeSelected();
});

it("loads a product's picture from the shop, as the server gives it a path there", async () => {
  await show();
  await only('Muslin', 'Muslin Saree');
  // With the list narrowed to one product, the first image is that product's picture.
  const [pic] = getAllByType(Image);
  expect(pic.props.source).toEqual({ uri: `${t.shop.demo}/uploads/products/muslin-saree.png` });
});

it('labels stock by state, and pre-order whatever the stock', async () => {
  await show();
  await only('RK-011', 'Kurti');
  // Sizes come in the order S, M, L, XL with 12, 3, 0 and 8 in stock, so 3 already counts as low
  // and 8 does not. The lookup stays inside the list because the filter chips use the same words.
  expect(
    within(list().host())
      .getAllByText(/^(In stock|Low stock|Out of stock)$/)
      .map((n) => n.props.children),
  ).toEqual(['In stock', 'Low stock', 'Out of stock', 'In stock']);
  await only('Muslin', 'Muslin Saree');
  // The head's tag line also contains "Pre-order", but joined to the price; an exact match finds
  // the variant's state label alone.
  expect(screen.getByText('Pre-order', { exact: true })).toBeTruthy();
  expect(within(list().host()).queryByText('Out of stock')).toBeNull();
});

/**
 * Shown when no reply arrived, so the outcome of the save is unknown. A refusal that did arrive
 * must not show it.
 */
const MAYBE_SAVED =
  'No internet connection. Please try again. It may already have been saved — check before trying again.';

describe('the stock sheet', () => {
  // Brings a test to an open sheet for one size of Kurti. The button matters, since it sets the
  // reason the sheet starts with and so which amount field is shown.
  async function openOn(button: 'less' | 'more' | 'number', size: Size) {
    await show();
    await only('RK-011', 'Kurti');
    await tap(
      button === 'number' ? figure(size) : screen.getByRole('button', { name: `Kurti ${size} ${button}` }),
    );
    await screen.findByText('Why is it changing?');
  }
  const amount = (label: RegExp) => screen.getByLabelText(label);

  // Size L has nothing in stock, so the first case also proves that minus still reacts at 0.
  it.each([
    { name: 'minus at stock 0 preselects Damaged', button: 'less', size: 'L', reason: 'Damaged' },
    { name: 'plus preselects Found extra pieces', button: 'more', size: 'S', reason: 'Found extra pieces' },
    {
      name: 'the number preselects a recount',
      button: 'number',
      size: 'S',
      reason: 'I counted (type the real number)',
    },
  ] as const)('$name', async ({ button, size, reason }) => {
    await openOn(button, size);
    expect(screen.getByRole('radio', { name: reason })).toBeChecked();
  });

  // The reasons and two fields fill a 740-point phone: Save stays under them, out of the scroll.
  it('keeps Save in view, outside the scrolling form', async () => {
    await openOn('number', 'S');
    let form = screen.getByText('Why is it changing?');
    // Climbs from the question to the scroll view around it. If the form no longer scrolls, the
    // climb runs out of parents and the test fails with an error.
    while ((form.type as unknown) !== 'RCTScrollView') form = form.parent!;
    expect(within(form).getByLabelText(/How many are really there now/)).toBeTruthy();
    // Both halves are needed: absent from the form alone would also pass if Save were not drawn at
    // all.
    expect(within(form).queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('in Bengali the empty count shows its example in Bengali digits', async () => {
    await show({}, undefined, 'bn');
    await fireEvent.changeText(screen.getByLabelText('নাম, SKU বা বারকোড দিয়ে খুঁজুন'), 'RK-011');
    await waitFor(() => expect(names()).toEqual(['Kurti']));
    await tap(screen.getByRole('button', { name: /^Kurti S: স্টক / }));
    // The placeholder is the Bengali digit zero, not the Latin 0.
    expect((await screen.findByLabelText('এখন আসলে কয়টা আছে')).props.placeholder).toBe('০');
  });

  it('sends a recount typed in Bengali digits with stray characters, and shows the new stock', async () => {
    await openOn('number', 'S');
    // The space, the minus sign and the letters are dropped and the Bengali digits read, so this
    // text is sent as the number 15.
    await fireEvent.changeText(amount(/How many are really there now/), ' -১৫ pcs');
    await tap(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Stock updated');
    // The outer array has one entry for each call, the inner one holds that call's arguments.
    // Comparing the whole also proves that nothing was sent twice.
    expect(sentCalls(t.fetch, 'adjustStock')).toEqual([
      [{ type: 'correction', variantId: 1023, count: 15, note: '' }],
    ]);
    await waitFor(() => expect(screen.queryByText('Why is it changing?')).toBeNull());
    await waitFor(() => expect(figure('S')).toHaveTextContent('15'));
  });

  it('sends a recount of 0 with the note', async () => {
    await openOn('number', 'S');
    await fireEvent.changeText(amount(/How many are really there now/), '0');
    await fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'sold out at the fair');
    await saveAndReload();
    // Zero is a real count and has to be sent; a check for a falsy amount would wrongly treat it
    // like the empty field refused further down.
    expect(sentCalls(t.fetch, 'adjustStock')).toEqual([
      [{ type: 'correction', variantId: 1023, count: 0, note: 'sold out at the fair' }],
    ]);
  });

  // A dot is not dropped like other stray characters: 2.5 turned into 25 would book the wrong
  // stock. Zero is refused for pieces added or taken out, in both kinds of digits, though a
  // recount accepts it.
  it.each([
    {
      name: '0 pieces taken out',
      button: 'less',
      field: /How many to take out/,
      typed: '0',
      word: 'Type at least 1 piece',
    },
    {
      name: '0 pieces added',
      button: 'more',
      field: /How many to add/,
      typed: '০',
      word: 'Type at least 1 piece',
    },
    {
      name: 'a part of a piece',
      button: 'more',
      field: /How many to add/,
      typed: '2.5',
      word: 'Whole pieces only',
    },
    {
      name: 'a count of 20 digits',
      button: 'number',
      field: /How many are really there now/,
      typed: '12345678901234567890',
      word: 'A count can have at most 9 digits',
    },
  ] as const)(
    'refuses $name with its word under the field, and sends nothing',
    async ({ button, field, typed, word }) => {
      await openOn(button, 'S');
      await fireEvent.changeText(amount(field), typed);
      // The word is there while typing, before Save is pressed.
      expect(screen.getByText(word)).toBeTruthy();
      await tap(screen.getByRole('button', { name: 'Save' }));
      // After Save the same word stands in more than one place, so pressing Save with a fault
      // gives an answer of its own besides the one under the field.
      expect((await screen.findAllByText(word)).length).toBeGreaterThan(1);
      expect(screen.queryByText('Stock updated')).toBeNull();
      expect(screen.getByText('Why is it changing?')).toBeTruthy();
      expect(sentCalls(t.fetch, 'adjustStock')).toEqual([]);
    },
  );

  it('names a Bengali fault in Bengali', async () => {
    await show({}, undefined, 'bn');
    await fireEvent.changeText(screen.getByLabelText('নাম, SKU বা বারকোড দিয়ে খুঁজুন'), 'RK-011');
    await waitFor(() => expect(names()).toEqual(['Kurti']));
    await tap(screen.getByRole('button', { name: 'Kurti S বাড়ান' }));
    // The same 2.5 as in the English case, typed in Bengali digits, so the parser has to keep the
    // dot there too.
    await fireEvent.changeText(await screen.findByLabelText(/কয়টা বাড়বে/), '২.৫');
    expect(screen.getByText('শুধু পুরো সংখ্যা')).toBeTruthy();
  });

  it.each([
    { name: 'a recount', button: 'number', text: 'Type the real count' },
    { name: 'pieces found', button: 'more', text: 'Type how many pieces' },
  ] as const)('refuses an empty amount for $name and sends nothing', async ({ button, text }) => {
    await openOn(button, 'S');
    await tap(screen.getByRole('button', { name: 'Save' }));
    // Unlike a faulty amount, an empty one is looked for after Save; the wording depends on the
    // reason chosen.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(sentCalls(t.fetch, 'adjustStock')).toEqual([]);
  });

  it('keeps the sheet and its entries when the server refuses', async () => {
    // Applies to the save call alone and once, so the list still loads and the server's own words
    // can be checked on screen.
    await t.shop.fault({
      path: 'call/adjustStock',
      kind: 'notok',
      body: { error: 'Stock is locked' },
      times: 1,
    });
    await openOn('more', 'S');
    await fireEvent.changeText(amount(/How many to add/), '4');
    await tap(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findAllByText('Stock is locked')).length).toBeGreaterThan(0);
    expect(screen.getByText('Why is it changing?')).toBeTruthy();
    // Nothing typed or chosen may be lost on a refusal, or the user would have to enter the change
    // again.
    expect(amount(/How many to add/).props.value).toBe('4');
    expect(screen.getByRole('radio', { name: 'Found extra pieces' })).toBeChecked();
  });

  it('"Found 5" saved again after a lost reply adds 5 once; the next opening is a change of its own', async () => {
    // The change reaches the shop but its reply is lost, so the screen cannot know that the 5
    // pieces were already added.
    await t.shop.fault({ path: 'call/adjustStock', kind: 'cut', times: 1 });
    await openOn('more', 'S');
    await fireEvent.changeText(amount(/How many to add/), '5');
    await tap(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findAllByText(MAYBE_SAVED)).length).toBeGreaterThan(0);
    await tap(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Stock updated');
    await waitFor(() => expect(screen.queryByText('Why is it changing?')).toBeNull());
    // 12 plus 5 once is 17. Had the second save counted as a new change, this would read 22.
    await waitFor(() => expect(figure('S')).toHaveTextContent('17'));
    await tap(screen.getByRole('button', { name: 'Kurti S more' }));
    await fireEvent.changeText(await screen.findByLabelText(/How many to add/), '5');
    await tap(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(figure('S')).toHaveTextContent('22'));
    // Three sends, two changes: the repeated one carries the key of the lost one, which lets the
    // shop take it once, and the sheet opened afterwards gets a new key.
    const [lost, retried, next] = sentKeys(t.fetch, 'adjustStock');
    expect(retried).toBe(lost);
    expect(next).not.toBe(lost);
    // The three requests have the same contents, so the key is what tells a repeat from a second
    // find of 5 pieces.
    expect(sentCalls(t.fetch, 'adjustStock').map(([r]) => r)).toEqual(
      Array(3).fill({ type: 'found', variantId: 1023, qty: 5, note: '' }),
    );
  });

  it('a sheet closed after a lost reply: the list shows the change once the line answers, and the same change again is taken once', async () => {
    await t.shop.fault({ path: 'call/adjustStock', kind: 'cut', times: 1 });
    await openOn('more', 'S');
    await fireEvent.changeText(amount(/How many to add/), '2');
    await tap(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findAllByText(MAYBE_SAVED)).length).toBeGreaterThan(0);
    // More than one button is named Close while the sheet is open; the last one is pressed.
    await tap(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    // Still the old figure: closing the sheet does not guess at the outcome.
    expect(figure('S')).toHaveTextContent('12');
    // Reloaded quietly once the line answers: the change went through.
    await waitFor(() => expect(figure('S')).toHaveTextContent('14'), { timeout: 8000 });
    // A new opening with the same size, reason and amount while the first outcome was never
    // confirmed to the user: it has to reuse the first key, and the stock stays at 14.
    await tap(screen.getByRole('button', { name: 'Kurti S more' }));
    await fireEvent.changeText(await screen.findByLabelText(/How many to add/), '2');
    await tap(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Stock updated');
    await waitFor(() => expect(screen.queryByText('Why is it changing?')).toBeNull());
    const [lost, again] = sentKeys(t.fetch, 'adjustStock');
    expect(again).toBe(lost);
    await waitFor(() => expect(figure('S')).toHaveTextContent('14'));
    // Known now: the next "Found 2" is a change of its own.
    await tap(screen.getByRole('button', { name: 'Kurti S more' }));
    await fireEvent.changeText(await screen.findByLabelText(/How many to add/), '2');
    await saveAndReload();
    // The repeat was answered, so the key is used up. A third "Found 2" gets its own and brings 14
    // to 16.
    expect(sentKeys(t.fetch, 'adjustStock')[2]).not.toBe(lost);
    await waitFor(() => expect(figure('S')).toHaveTextContent('16'));
  });

  // The opposite of a lost reply: here the answer is known, so keeping the old key would tie a new
  // try to a change that was refused. The fault has no text of its own, which is why the general
  // message appears.
  it('a refusal the server gave frees the change: the next try is a change of its own', async () => {
    await t.shop.fault({ path: 'call/adjustStock', kind: 'notok', times: 1 });
    await openOn('more', 'S');
    await fireEvent.changeText(amount(/How many to add/), '2');
    await tap(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findAllByText('That did not work. Please try again.')).length).toBeGreaterThan(0);
    expect(screen.queryByText(MAYBE_SAVED)).toBeNull();
    // Saved again without typing: the amount survived the refusal.
    await saveAndReload();
    const [refused, next] = sentKeys(t.fetch, 'adjustStock');
    expect(next).not.toBe(refused);
  });
});

describe('names for a screen reader', () => {
  // The destructured `figure` is renamed to `name` in the test, so it does not shadow the helper
  // of that name.
  it.each([
    { lang: 'en', less: 'Kurti M less', more: 'Kurti M more', figure: 'Kurti M: stock 3' },
    { lang: 'bn', less: 'Kurti M কমান', more: 'Kurti M বাড়ান', figure: 'Kurti M: স্টক ৩' },
  ] as const)(
    'each size names its controls and its figure ($lang)',
    async ({ lang, less, more, figure: name }) => {
      await show({}, undefined, lang);
      await fireEvent.changeText(
        screen.getByLabelText(
          lang === 'en' ? 'Search by name, SKU or barcode' : 'নাম, SKU বা বারকোড দিয়ে খুঁজুন',
        ),
        'RK-011',
      );
      await waitFor(() => expect(names()).toEqual(['Kurti']));
      // Exactly one button for each label: if sizes shared a name, a screen reader user could not
      // tell which one they were changing.
      for (const label of [less, more, name])
        expect(screen.getAllByRole('button', { name: label })).toHaveLength(1);
      expect(screen.getByRole('button', { name })).toHaveTextContent(lang === 'en' ? '3' : '৩');
    },
  );
});

it('goes back to page 1 after a stock change made with page 2 shown', async () => {
  await show();
  // Called directly, since the test has no real scrolling to reach the end. `act` lets the state
  // updates it causes settle.
  await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
  await waitFor(() => expect(list().props.data).toHaveLength(36));
  // The last of 36 rows lies on page 2, as the first page has 20. It serves below to show that
  // those rows are gone.
  const last = (list().props.data as Product[]).at(-1)!;
  await tap(screen.getAllByRole('button', { name: /^Jamdani Saree\b.* more$/ })[0]!);
  await screen.findByText('Why is it changing?');
  await fireEvent.changeText(screen.getByLabelText(/How many to add/), '1');
  await tap(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText('Stock updated');
  // Waiting for 20 means the list starts over from page 1, not that fresh rows were added to the
  // 36 already there.
  await waitFor(() => expect(list().props.data).toHaveLength(20));
  expect(names()).not.toContain(last.name);
});

it('a scan clears a filter such as low and searches for the code', async () => {
  await show({ filter: 'low' });
  await waitFor(() => expect(chip(/^Low stock 10$/)).toBeSelected());
  await tap(screen.getByRole('button', { name: 'Scan' }));
  // The camera's props are there once the scanner is drawn; calling its handler before that would
  // fail.
  await waitFor(() => expect(camera.props).not.toBeNull());
  await act(() => camera.props!.onBarcodeScanned!({ data: '2000011010232', type: 'ean13' }));
  expect(search().props.value).toBe('2000011010232');
  await waitFor(() => expect(names()).toEqual(['Kurti']));
  // Both the filter and the count have changed: the chip counts follow the search, so All reads 1
  // here and not 36.
  expect(chip(/^All 1$/)).toBeSelected();
});

/**
 * One thing a user can do in the steps below: arrive by navigation, tap a chip or type in the
 * search. The test tells them apart by which key is present.
 */
type RouteStep = { route: Record<string, string> } | { tap: RegExp } | { type: string };

describe('the variant a code names is marked', () => {
  // The size named in each marked row: the marker sits beside the variant's name.
  const marked = () =>
    screen
      .queryAllByText('✓ Code matches')
      .map((m) => within(m.parent!).getByText(/^(S|M|L|XL)$/).props.children);

  it('a scanned barcode marks its size alone', async () => {
    await show();
    await tap(screen.getByRole('button', { name: 'Scan' }));
    await waitFor(() => expect(camera.props).not.toBeNull());
    await act(() => camera.props!.onBarcodeScanned!({ data: '2000011010249', type: 'ean13' }));
    await waitFor(() => expect(names()).toEqual(['Kurti']));
    // Kurti has four sizes and the scan finds the product as a whole, so the mark is what tells
    // the user which size is in hand.
    expect(marked()).toEqual(['M']);
  });

  // A part of a SKU or the name still finds the product, but marks no size, because a variant is
  // named by its whole code alone.
  it.each([
    { name: 'a typed SKU in any case', q: 'rk-011-xl', sizes: ['XL'] },
    { name: 'part of a SKU', q: 'RK-011', sizes: [] },
    { name: 'the product name', q: 'Kurti', sizes: [] },
  ])('$name', async ({ q, sizes }) => {
    await show();
    await only(q, 'Kurti');
    expect(marked()).toEqual(sizes);
  });
});

describe('each navigation applies its parameters', () => {
  // Each step pairs an action with the chip and search text expected after it. Steps run on one
  // screen that stays mounted, and some repeat the same parameters: equal values must still be
  // applied when they arrive by a new navigation.
  it.each<{ name: string; steps: [RouteStep, { chip: RegExp; search: string; names?: string[] }][] }>([
    {
      name: 'a scan from settings after Low stock was picked by hand opens on All with the code',
      steps: [
        [{ route: { filter: '', code: 'RK-012' } }, { chip: /^All 1$/, search: 'RK-012' }],
        [{ type: '' }, { chip: /^All 36$/, search: '' }],
        [{ tap: /^Low stock 10$/ }, { chip: /^Low stock 10$/, search: '' }],
        [{ route: { filter: '', code: 'RK-011' } }, { chip: /^All 1$/, search: 'RK-011', names: ['Kurti'] }],
      ],
    },
    {
      name: 'the home warning tapped a second time selects its filter again',
      steps: [
        [{ route: { filter: 'low' } }, { chip: /^Low stock 10$/, search: '' }],
        [{ tap: /^All 36$/ }, { chip: /^All 36$/, search: '' }],
        [{ route: { filter: 'low' } }, { chip: /^Low stock 10$/, search: '' }],
      ],
    },
    {
      name: 'the same code scanned again after the search was cleared searches for it again',
      steps: [
        [{ route: { filter: '', code: 'RK-012' } }, { chip: /^All 1$/, search: 'RK-012' }],
        [{ type: '' }, { chip: /^All 36$/, search: '' }],
        [{ route: { filter: '', code: 'RK-012' } }, { chip: /^All 1$/, search: 'RK-012' }],
      ],
    },
  ])('$name', async ({ steps }) => {
    const view = await show();
    for (const [step, want] of steps) {
      if ('tap' in step) await tap(chip(step.tap));
      else if ('type' in step) await fireEvent.changeText(search(), step.type);
      else {
        // A navigation to a screen already open: new parameters, then another draw of the same
        // view, so state left by earlier steps is still there.
        route.params = step.route;
        await view.rerender(<Products />);
      }
      // The chip is awaited before the rest is read, as its count arrives with the reply of the
      // shop.
      await waitFor(() => expect(chip(want.chip)).toBeSelected());
      expect(search().props.value).toBe(want.search);
      if (want.names) expect(names()).toEqual(want.names);
    }
  });
});

describe('a list for other inputs is never shown under the chosen ones', () => {
  // The action is called `act` in the table and renamed to `change` below, so the imported `act`
  // is not shadowed.
  it.each([
    { name: 'a filter change', act: () => tap(chip(/^Out of stock 3$/)), then: /^Out of stock 3$/, n: 3 },
    {
      name: 'a search',
      act: () => fireEvent.changeText(search(), 'RK-011'),
      then: /^All 1$/,
      n: 1,
    },
  ])('$name that fails shows the error and its retry, not the old rows', async ({ act: change, then, n }) => {
    await show();
    // Set after the first load, so it hits the changed request, and once, so that the retry goes
    // through.
    await t.shop.fault({ path: '/products', kind: 'notok', body: { error: 'The shop is busy' }, times: 1 });
    await change();
    const box = await screen.findByRole('alert');
    expect(within(box).getByText('The shop is busy')).toBeTruthy();
    expect(screen.queryByText('Jamdani Saree')).toBeNull();
    await tap(within(box).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(list().props.data).toHaveLength(n));
    // The retry asks for the filter or search chosen before the failure, not for the list shown
    // earlier.
    expect(chip(then)).toBeSelected();
  });

  it('shows that it is loading while the new filter is on its way', async () => {
    await show();
    // Holds the reply back for 400 ms, long enough to look at the screen between the tap and the
    // new rows.
    await t.shop.fault({ path: '/products', kind: 'delay', ms: 400, times: 1 });
    await tap(chip(/^Draft 2$/));
    // The old list is taken away at once: its rows under the Draft chip would pass for drafts.
    expect(queryByType(FlatList)).toBeNull();
    expect(getAllByType(ActivityIndicator)).toHaveLength(1);
    await waitFor(() => expect(list().props.data).toHaveLength(2));
  });

  it('keeps the chip counts through a failure and through a reply without them', async () => {
    await show();
    await t.shop.fault({ path: '/products', kind: 'notok', times: 1 });
    await tap(chip(/^Low stock 10$/));
    await screen.findByRole('alert');
    // A successful reply with no products and no counts. The chips must keep the figures of the
    // first load instead of going blank or to 0.
    await t.shop.fault({
      path: '/products',
      kind: 'reply',
      body: { ok: true, products: [], more: false },
      times: 1,
    });
    await tap(within(screen.getByRole('alert')).getByRole('button', { name: 'Try again' }));
    await screen.findByText('No products found');
    for (const name of [/^All 36$/, /^Low stock 10$/, /^Out of stock 3$/, /^Draft 2$/])
      expect(chip(name)).toBeTruthy();
    expect(chip(/^Low stock 10$/)).toBeSelected();
  });
});

it('takes a code from the route as its search', async () => {
  const view = await show();
  route.params = { filter: '', code: 'RK-012' };
  await view.rerender(<Products />);
  // The product's name is Bengali on an English screen as well: the language setting covers the
  // app's texts, not the shop's data.
  await waitFor(() => expect(names()).toEqual(['প্রিন্টেড কুর্তি']));
});

it('opens the product page and the new-product page for a user with catalog', async () => {
  await show();
  await tap(screen.getByRole('button', { name: 'New' }));
  await only('RK-011', 'Kurti');
  // The product's head is named by its name, then its tags.
  await tap(screen.getByRole('button', { name: /^Kurti(, |$)/ }));
  // Compared as a whole, so the order counts: New first, then the product, whose id 11 ends up in
  // its path. `via` may be any string.
  expect(router.push.mock.calls).toEqual([
    [{ pathname: '/web', params: { path: '/admin/products', title: 'Products', via: expect.any(String) } }],
    [{ pathname: '/web', params: { path: '/admin/products/11', title: 'Kurti', via: expect.any(String) } }],
  ]);
  expect(screen.getByText(/Tap a stock number to type the real count/)).toBeTruthy();
});

// STAFF has neither right, so controls are looked for by name and must be absent, while the stock
// can still be read.
it('without inventory and catalog: plain numbers, no hint, no New, heads that do not react', async () => {
  await show({}, STAFF);
  await only('RK-011', 'Kurti');
  expect(screen.queryByRole('button', { name: /^Kurti .*less$/ })).toBeNull();
  expect(screen.queryByRole('button', { name: /: stock / })).toBeNull();
  expect(screen.queryByRole('button', { name: 'New' })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Kurti(, |$)/ })).toBeNull();
  // Size S shows its 12 as plain text, so losing the controls does not hide the figure.
  expect(within(list().host()).getByText('12')).toBeTruthy();
  expect(screen.queryByText(/Tap a stock number/)).toBeNull();
});
