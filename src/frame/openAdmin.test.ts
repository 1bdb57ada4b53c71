/*
 * Makes passes through adminHref and routeFor, then asks openedByApp whether they count. A pass is
 * valid only for the sign-in it was made in, so the store's token is set first and changed in some
 * cases.
 */
import { resetStoreForTests, setState } from '../data/store';
import { adminHref, openedByApp } from './openAdmin';
import { routeFor } from './push';

jest.mock('../platform/push', () => jest.requireActual('../test/emulatorPush').emulatorPush());

const passOf = (href: unknown) => (href as { params: { via: string } }).params.via;

beforeEach(() => {
  resetStoreForTests();
  setState({ token: 'tok' }, false);
});

describe('the pass of an admin page the app opened itself', () => {
  it('counts for a button and a notification of this sign-in, each with its own pass', () => {
    const button = passOf(adminHref('/admin/settings', 'Shop settings'));
    const tap = passOf(routeFor('/admin/products/5'));
    expect(button).not.toBe(tap);
    expect([openedByApp(button), openedByApp(tap)]).toEqual([true, true]);
  });

  it.each([
    ['a made-up pass', () => '1.abc'],
    ['no pass', () => undefined],
    ['a list of passes', () => [passOf(adminHref('/admin'))]],
    [
      'a pass of an earlier sign-in',
      () => {
        const old = passOf(adminHref('/admin'));
        setState({ token: 'other' }, false);
        return old;
      },
    ],
    [
      'a pass made while signed out',
      () => {
        // The pass does get made and stored; openedByApp turns it down because the token is empty.
        setState({ token: '' }, false);
        const pass = passOf(adminHref('/admin'));
        return pass;
      },
    ],
  ])('does not count for %s', (_name, make) => {
    // The pass is made inside the test, after beforeEach has set the token.
    expect(openedByApp(make())).toBe(false);
  });
});
