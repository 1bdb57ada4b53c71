// The browser preview's web view is a frame inside the preview's page. A frame on another site than
// the page is a third party: its own cookies (the admin page's session) are not sent to it. The
// preview at http://localhost:8081 with the stand-in at 127.0.0.1 is exactly that. Loopback names
// all mean this machine, so a frame on one of them is opened under the name the page itself uses.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function onPageHost(address: string, pageHost: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const page = pageHost.includes(':') && !pageHost.startsWith('[') ? `[${pageHost}]` : pageHost;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return address;
  if (!LOOPBACK.test(url.hostname) || !LOOPBACK.test(page) || url.hostname === page) return address;
  url.hostname = page;
  return url.toString();
}
