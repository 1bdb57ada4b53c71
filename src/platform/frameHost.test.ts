/*
 * Feeds onPageHost pairs of an address and a page host and compares the resulting string. The host
 * is swapped only when both are loopback names and differ, as in the first three rows; port, path
 * and query stay. In every other row the address comes back as given.
 */
import { onPageHost } from './frameHost';

it.each([
  {
    name: 'a stand-in on 127.0.0.1 under a page on localhost',
    address: 'http://127.0.0.1:8787/s/demo/weblogin?code=ab',
    page: 'localhost',
    want: 'http://localhost:8787/s/demo/weblogin?code=ab',
  },
  {
    name: 'the other way round',
    address: 'http://localhost:8787/s/demo/admin',
    page: '127.0.0.1',
    want: 'http://127.0.0.1:8787/s/demo/admin',
  },
  {
    name: 'IPv6 loopback for the page',
    address: 'http://127.0.0.1:8787/s/demo/admin',
    page: '::1',
    want: 'http://[::1]:8787/s/demo/admin',
  },
  {
    name: 'already on the page host',
    address: 'http://127.0.0.1:8787/a',
    page: '127.0.0.1',
    want: 'http://127.0.0.1:8787/a',
  },
  {
    name: 'a shop on the internet',
    address: 'https://rupkotha.example/admin',
    page: 'localhost',
    want: 'https://rupkotha.example/admin',
  },
  {
    name: 'a page on the LAN keeps a loopback frame as it is',
    address: 'http://127.0.0.1:8787/s/demo/admin',
    page: '192.168.1.20',
    want: 'http://127.0.0.1:8787/s/demo/admin',
  },
  {
    name: 'a lookalike host is no loopback',
    address: 'http://localhost.evil.test/a',
    page: '127.0.0.1',
    want: 'http://localhost.evil.test/a',
  },
  { name: 'a telephone link', address: 'tel:+8809610001234', page: 'localhost', want: 'tel:+8809610001234' },
  { name: 'no address at all', address: 'not a url', page: 'localhost', want: 'not a url' },
])('$name', ({ address, page, want }) => {
  // The bare '::1' gets its brackets before it is matched; 'localhost.evil.test' fails because the
  // pattern is anchored at both ends; 'not a url' makes the URL constructor throw.
  expect(onPageHost(address, page)).toBe(want);
});
