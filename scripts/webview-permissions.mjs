// react-native-webview's Android chrome client gives a page the camera and the microphone whenever
// the app itself holds them (the scanner and voice notes do), and asks for the location on a
// page's behalf. No page in the admin view gets any of them: after every install this rewrites the
// two handlers to refuse. The library's own handlers stay below them, renamed and unused, so the
// patch does not depend on their bodies; a version without the anchors stops the install.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MARK = '// Refused for every page: see scripts/webview-permissions.mjs';

const HANDLERS = [
  {
    anchor: 'public void onPermissionRequest(final PermissionRequest request) {',
    refuse: 'request.deny();',
    renamed: 'private void libraryOnPermissionRequest(final PermissionRequest request) {',
  },
  {
    anchor:
      'public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {',
    refuse: 'callback.invoke(origin, false, false);',
    renamed:
      'private void libraryOnGeolocationPrompt(String origin, GeolocationPermissions.Callback callback) {',
  },
];

const count = (text, part) => text.split(part).length - 1;

// Gives the patched text; the same text when it is patched already. Throws when the source is
// neither the library's as expected nor patched.
export function patchChromeClient(source) {
  if (source.includes(MARK)) {
    for (const h of HANDLERS) {
      if (count(source, h.anchor) !== 1 || count(source, h.renamed) !== 1) {
        throw new Error(`patched, but not as expected: ${h.anchor}`);
      }
    }
    return source;
  }
  let text = source;
  for (const h of HANDLERS) {
    if (count(text, h.anchor) !== 1) {
      throw new Error(
        `RNCWebChromeClient.java: expected "${h.anchor}" once, found it ${count(text, h.anchor)} times`,
      );
    }
    text = text.replace(
      h.anchor,
      `${h.anchor}\n        ${MARK}\n        ${h.refuse}\n    }\n\n    ${h.renamed}`,
    );
  }
  return text;
}

export function chromeClientPath(from = process.cwd()) {
  const pkg = createRequire(join(from, 'package.json')).resolve('react-native-webview/package.json');
  return join(dirname(pkg), 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = chromeClientPath(join(dirname(fileURLToPath(import.meta.url)), '..'));
  const before = readFileSync(file, 'utf8');
  try {
    const after = patchChromeClient(before);
    if (after !== before) writeFileSync(file, after);
    console.log(
      `web view: page permission requests refused (${after === before ? 'already patched' : 'patched'})`,
    );
  } catch (e) {
    console.error(`web view: cannot refuse page permission requests: ${e.message}`);
    process.exit(1);
  }
}
