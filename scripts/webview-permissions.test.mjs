/*
 * Checks the web view patch on two sources: the chrome client installed in node_modules, and a
 * short sample of the library's handlers. Both go through checkRefuses, which cuts out each
 * overriding handler with body and demands that it hold nothing but a comment and the refusal. The
 * installed file is only read here, so the patch script must have run before.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromeClientPath, patchChromeClient } from './webview-permissions.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The body of the first method whose declaration holds `signature`, braces matched.
function body(java, signature) {
  const at = java.indexOf(signature);
  assert.notEqual(at, -1, `no ${signature}`);
  const open = java.indexOf('{', at);
  let depth = 0;
  for (let i = open; i < java.length; i++) {
    if (java[i] === '{') depth++;
    // Depth returns to zero at the method's own closing brace. Braces in strings or comments count
    // as well.
    if (java[i] === '}' && --depth === 0) return java.slice(open + 1, i);
  }
  throw new Error(`unclosed ${signature}`);
}

// The two handlers as the library writes them (shortened): a grant when the app holds the
// permission, else the app's own permission prompt.
const LIBRARY = `public class RNCWebChromeClient extends WebChromeClient {
    @Override
    public void onPermissionRequest(final PermissionRequest request) {
        if (held) {
            request.grant(request.getResources());
            return;
        }
        requestPermissions(list);
    }

    @Override
    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
        callback.invoke(origin, true, false);
    }
}
`;

const checkRefuses = (java) => {
  const camera = body(java, '@Override\n    public void onPermissionRequest(');
  assert.match(camera, /^\s*\/\/[^\n]*\n\s*request\.deny\(\);\s*$/);
  const place = body(java, '@Override\n    public void onGeolocationPermissionsShowPrompt(');
  assert.match(place, /^\s*\/\/[^\n]*\n\s*callback\.invoke\(origin, false, false\);\s*$/);
};

test('the installed chrome client refuses every capture and location request of a page', () => {
  const java = readFileSync(chromeClientPath(root), 'utf8');
  checkRefuses(java);
  // The library's handlers are still there, but nothing calls them.
  assert.equal(java.split('libraryOnPermissionRequest(').length - 1, 1);
  // The declaration itself accounts for the single occurrence, so a call would raise the count to
  // 2.
  assert.equal(java.split('libraryOnGeolocationPrompt(').length - 1, 1);
});

test('the library as it ships grants; patched it refuses, and patching again changes nothing', () => {
  // Proves that the check can fail: the sample's unpatched handlers must not pass it.
  assert.throws(() => checkRefuses(LIBRARY));
  const once = patchChromeClient(LIBRARY);
  checkRefuses(once);
  assert.match(body(once, 'private void libraryOnPermissionRequest('), /request\.grant/);
  assert.equal(patchChromeClient(once), once);
});

test('a version without the handlers as expected stops the install', () => {
  // Changes the parameter text, so the anchor is found 0 times.
  const renamed = LIBRARY.replace('final PermissionRequest request', 'PermissionRequest req');
  assert.throws(() => patchChromeClient(renamed), /onPermissionRequest/);
  const twice = LIBRARY.replace('}\n}\n', `}\n${LIBRARY.split('\n').slice(1, 10).join('\n')}\n}\n`);
  assert.throws(() => patchChromeClient(twice), /2 times/);
});
