// The order's writes on a line that loses the reply after the server acted: the user closes the
// sheet, opens it again and tries again; the server holds the write once, and the order shows it
// after the quiet reload that follows the line's return.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fetch as undiciFetch } from 'undici';

import { type Mocks, route } from '../../test/screenMocks';
import { renderScreen } from '../../test/renderScreen';
import { signInOverHttp } from '../../test/shopServer';
import { ID } from '../../test/testOrder';
import { sentKeys, shopPerFile } from '../../test/testShop';
import { tap } from '../../test/press';
import { Order } from './Order';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());

const t = shopPerFile();
const MAYBE =
  /No internet connection\. Please try again\. It may (already have been saved|not have been sent)/;
const press = (name: string | RegExp) => tap(screen.getByRole('button', { name }));
const closeSheet = () => tap(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);

// The order's events as the server holds them, read past the app.
async function events(kind: string): Promise<{ text?: string }[]> {
  const { token } = await signInOverHttp(t.shop.demo, { lang: 'en' });
  const res = await undiciFetch(`${t.shop.demo}/api/app/v1/orders/${ID}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { events: all = [] } = (await res.json()) as { events?: { kind: string; text?: string }[] };
  return all.filter((e) => e.kind === kind);
}

async function show() {
  route.params = { id: String(ID) };
  await renderScreen(<Order />, { shop: t.shop });
  await screen.findByRole('button', { name: 'More actions' });
}

describe('a write of the order whose reply was lost, tried again after the sheet was closed', () => {
  it('the note: once on the server, shown after the quiet reload, the same key when saved again', async () => {
    await show();
    await t.shop.fault({ path: '/call/addOrderNote', kind: 'cut', times: 1 });
    await press('Add note');
    await fireEvent.changeText(
      screen.getByLabelText('e.g. Customer asked for a call in the afternoon'),
      'Call after 5 pm',
    );
    await press('Save');
    expect((await screen.findAllByText(MAYBE)).length).toBeGreaterThan(0);
    await closeSheet();
    // The line answers again: the order is loaded anew and shows the note that went through.
    await screen.findByText('Call after 5 pm', {}, { timeout: 8000 });
    await press('Add note');
    expect(screen.getByLabelText('e.g. Customer asked for a call in the afternoon').props.value).toBe(
      'Call after 5 pm',
    );
    await press('Save');
    await screen.findByText('Note saved');
    await waitFor(() => expect(sentKeys(t.fetch, 'addOrderNote')).toHaveLength(2));
    const [lost, again] = sentKeys(t.fetch, 'addOrderNote');
    expect(again).toBe(lost);
    expect((await events('note')).filter((e) => e.text === 'Call after 5 pm')).toHaveLength(1);
  }, 20000);

  it('asking the customer: asked once, however often the sheet is opened and the ask pressed', async () => {
    await show();
    const before = (await events('confirm_ask')).length;
    await t.shop.fault({ path: '/call/askCustomerConfirm', kind: 'cut', times: 1 });
    await press('More actions');
    await press('Ask the customer to confirm');
    expect((await screen.findAllByText(MAYBE)).length).toBeGreaterThan(0);
    await closeSheet();
    await press('More actions');
    await press('Ask the customer to confirm');
    await screen.findByText('Sent to the customer');
    const [lost, again] = sentKeys(t.fetch, 'askCustomerConfirm');
    expect(again).toBe(lost);
    expect(await events('confirm_ask')).toHaveLength(before + 1);
  }, 20000);
});
