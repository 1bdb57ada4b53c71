// The permissions a built APK asks for, from `aapt2 dump permissions`, against the set the app
// means to ask for. Run by the Android workflow on the release APK: it sees what every Android
// archive merged in (the libraries' own manifests and the Maven ones they pull in), which no check
// of the sources can.
//   aapt2 dump permissions app-release.apk | node scripts/apk-permissions.mjs
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

// Launcher-badge permissions of the notifications library's badge dependency (ShortcutBadger). The
// app sets no badge, so app.json blocks them all.
export const BADGE_PERMISSIONS = [
  'android.permission.READ_APP_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.vivo.notification.permission.BADGE_ICON',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

// Asked for although app.json does not list them, each for a reason: expo-audio's config plugin
// adds the audio settings for voice notes (the generated manifest has it, as .ci/run checks); the
// image loader retries on a new connection (expo-image); and the push service's receiver (Firebase
// messaging, through expo-notifications) needs its own permission and a wake lock to deliver. The
// last is AndroidX's permission that guards the app's own unexported receivers; only the app holds it.
export const MERGED_EXPECTED = [
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
];
const ownReceiverPermission = (pkg) => `${pkg}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`;

// What the APK may ask for: the app's own list, the merged ones above, and nothing blocked.
export function expectedSet(android) {
  const blocked = new Set(android.blockedPermissions ?? []);
  const all = [...(android.permissions ?? []), ...MERGED_EXPECTED, ownReceiverPermission(android.package)];
  return [...new Set(all)].filter((p) => !blocked.has(p)).sort();
}

export function askedFor(dump) {
  const names = [...dump.matchAll(/^uses-permission(?:-sdk-23)?: name='([^']+)'/gm)].map((m) => m[1]);
  return [...new Set(names)].sort();
}

// The differences, as lines to show; none when the APK asks for exactly the expected set.
export function compare(dump, expected) {
  const asked = askedFor(dump);
  if (!/^package: /m.test(dump)) return ['not the output of aapt2 dump permissions'];
  return [
    ...asked.filter((p) => !expected.includes(p)).map((p) => `asked for, not expected: ${p}`),
    ...expected.filter((p) => !asked.includes(p)).map((p) => `expected, not asked for: ${p}`),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dump = readFileSync(process.argv[2] ?? 0, 'utf8');
  const { android } = require('../app.json').expo;
  const wrong = compare(dump, expectedSet(android));
  if (wrong.length) {
    console.error(`the APK's permissions are not the expected ones:\n  ${wrong.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`the APK asks for the expected ${askedFor(dump).length} permissions`);
}
