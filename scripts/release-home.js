// A release build must know the platform's home service, reached over HTTPS. Plain http:// is
// accepted only for a machine on this network: the stand-in, or a test server on the LAN.

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

function ipv4(host) {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!m) return null;
  const parts = m.slice(1).map(Number);
  return parts.every((p) => p <= 255) ? parts : null;
}

// Loopback (127/8, ::1) or a private network (10/8, 172.16/12, 192.168/16, IPv6 fc00::/7).
function isLocalHost(host) {
  if (LOOPBACK_NAMES.has(host)) return true;
  const v4 = ipv4(host);
  if (v4) {
    const [a, b] = v4;
    return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  return /^\[f[cd][0-9a-f]{0,2}:/i.test(host);
}

// The reason a release build must not be made with this home address, or null when it may.
function releaseHomeProblem(value) {
  const raw = (value || '').trim();
  const hint = "set EXPO_PUBLIC_HOME_URL to the https:// address of the platform's home service";
  if (!raw) return `EXPO_PUBLIC_HOME_URL is not set: a release build needs it (${hint}).`;
  let url;
  try {
    url = new URL(raw);
  } catch {
    return `EXPO_PUBLIC_HOME_URL "${raw}" is not an address (${hint}).`;
  }
  if (url.username || url.password) {
    return `EXPO_PUBLIC_HOME_URL "${raw}" carries a user name or password; it would ship in the app.`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLocalHost(url.hostname)) return null;
  if (url.protocol === 'http:') {
    return `EXPO_PUBLIC_HOME_URL "${raw}" is plain http:// on a host that is neither loopback nor a private-network address: sign-ins would travel in clear (${hint}).`;
  }
  return `EXPO_PUBLIC_HOME_URL "${raw}" has the scheme ${url.protocol} (${hint}).`;
}

module.exports = { releaseHomeProblem };
