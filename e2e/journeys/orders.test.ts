// Working an order from the list. Preconditions: the owner's saved sign-in in English, the seeded
// demo shop (order 300 is new, for ফারহানা আক্তার, mobile 01711234567). Asserts: the "New" chip and a
// search by part of the mobile number find the order; Confirm and then Mark packed change its pill
// and history; it goes to a courier; a note is added; the number is blocked and unblocked; back on
// the list the counts have moved; the unfiltered list scrolls to its last page, and the reload on
// coming back renews page 1 while the reader keeps their place, without paging anything in.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from '../harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

test('find an order, take it through its steps, and page through the whole list', async () => {
  const page = await h.openApp({ device: await h.signedInDevice({ lang: 'en' }) });
  await h.waitForHome();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await h.waitForPath('/orders');

  await page.getByRole('button', { name: 'New 9' }).click();
  // The chosen chip says so to the browser too.
  await page.getByRole('button', { name: 'New 9', pressed: true }).waitFor();
  assert.equal(await page.getByRole('button', { pressed: true }).count(), 1);
  await page.getByLabel('Name, mobile or order number').fill('1123456');
  const card = page.getByRole('button', { name: /^ফারহানা আক্তার, .*, #10300 · / });
  await card.waitFor();
  await h.shot('orders-list-en');
  await card.click();
  await h.waitForPath('/order/300');
  await page.getByRole('button', { name: 'Confirm' }).waitFor();
  await h.a11y('order');

  // The status sheet: a dialog named by its title, the statuses as radios with the current one checked.
  await page.getByRole('button', { name: 'Change status' }).click();
  const statusSheet = page.getByRole('dialog', { name: 'Order status' });
  await statusSheet.getByRole('radio', { name: 'New', checked: true }).waitFor();
  assert.equal(await statusSheet.getByRole('radio').count(), 8);
  await h.a11y('status sheet');
  await statusSheet.getByRole('button', { name: 'Close' }).last().click();
  await statusSheet.waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Order status changed').waitFor();
  await page.getByRole('button', { name: 'Mark packed' }).waitFor();
  await page.getByRole('button', { name: 'Mark packed' }).click();
  await page.getByRole('button', { name: 'Mark shipped' }).waitFor();
  await page.getByText('Packed', { exact: true }).filter({ visible: true }).first().waitFor();

  await page.getByRole('button', { name: 'Send to courier' }).click();
  await page.getByText('Which courier?').waitFor();
  await h.a11y('courier sheet');
  await page.getByRole('button', { name: /Dhaka Express/ }).click();
  await page.getByText('Sent to the courier').waitFor();
  await page.getByRole('button', { name: 'Refresh courier status' }).waitFor();

  await page.getByRole('button', { name: 'Add note' }).click();
  await page.getByRole('textbox').last().fill('Customer asked for evening delivery');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Note saved').waitFor();
  await page
    .getByText(/Customer asked for evening delivery/)
    .first()
    .waitFor();

  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Block this number' }).waitFor();
  await h.a11y('more sheet');
  // A block asks first, naming the number.
  page.once('dialog', (d) => {
    assert.match(d.message(), /Block 01711234567\?/);
    void d.accept();
  });
  await page.getByRole('button', { name: 'Block this number' }).click();
  await page.getByText('Number blocked').waitFor();
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Unblock this number' }).click();
  await page
    .getByText(/Unblocked|unblocked/)
    .first()
    .waitFor();
  await h.shot('order-en');

  await page.goBack();
  await h.waitForPath('/orders');
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('button', { name: 'New 8' }).waitFor();
  await page.getByRole('button', { name: /^Shipped 21$/ }).waitFor();

  // The whole list, page by page: 300 orders, 20 a page; the oldest is number 10001.
  await page.getByRole('button', { name: /^All \d+$/ }).click();
  const last = page.getByRole('button', { name: /#10001 · / });
  for (let i = 0; i < 40 && !(await last.isVisible()); i++) {
    await page.evaluate(() => {
      const lists = Array.from(document.querySelectorAll('div')).filter(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      lists.sort((a, b) => b.scrollHeight - a.scrollHeight);
      if (lists[0]) lists[0].scrollTop = lists[0].scrollHeight;
    });
    await page.waitForTimeout(250);
  }
  await last.waitFor();

  // Coming back to the tab reloads page 1 quietly: the reader stays where they were, nothing is paged in.
  await page.getByRole('tab', { name: 'Home' }).click();
  await h.waitForPath('/home');
  await h.shop.clearLog();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByRole('button', { name: /#10300 · / }).waitFor();
  await page.waitForTimeout(1500);
  const log = await h.shop.log();
  const asked = log.filter((r) => r.path.endsWith('/orders'));
  assert.ok(asked.length >= 1, 'page 1 was reloaded');
  assert.deepEqual(
    asked.filter((r) => r.query?.includes('page')),
    [],
    'no further page was asked for',
  );
  assert.equal(await last.isVisible(), true, 'the list kept its place');
  assert.deepEqual(h.pageErrors(), []);
});
