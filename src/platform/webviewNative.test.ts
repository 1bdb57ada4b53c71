/*
 * Reads the installed web view library's Java, Kotlin and TypeScript sources as text and asserts
 * that the statements holding the navigation, clearing and permission rules are still in them.
 * Nothing is compiled or run, so even a reformatted line can fail a test. `body` cuts one method
 * out of a file, which ties a match to that method rather than to the file at large; `sources`
 * walks the tree for the one rule that concerns the whole library. The paths lead into
 * node_modules, so the patch must be applied before these tests run.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The web view's rules as the installed library's Android code holds them (patched at install, see
// patches/): what no page can answer for or reach round. Read from the files Gradle compiles.
const LIB = join(__dirname, '../../node_modules/react-native-webview/android/src');
/**
 * The code both architectures share; what differs between them sits beside `main`, under `newarch`
 * and `oldarch`, and is read through LIB.
 */
const DIR = join(LIB, 'main/java/com/reactnativecommunity/webview');
const read = (name: string) => readFileSync(join(DIR, name), 'utf8');

// The body of the one method whose declaration holds `signature`, braces matched.
function body(java: string, signature: string): string {
  const at = java.indexOf(signature);
  // Zero matches or two both throw, so a renamed method or an ambiguous signature stops the test
  // instead of checking the wrong text. Overloads need their parameter list in the signature, as
  // the two of `shouldOverrideUrlLoading` below.
  if (at < 0 || java.indexOf(signature, at + 1) >= 0) throw new Error(`not once: ${signature}`);
  const open = java.indexOf('{', at);
  let depth = 0;
  for (let i = open; i < java.length; i++) {
    if (java[i] === '{') depth++;
    // The depth drops only on a closing brace: for `{ if (a) { b } }` it runs 1, 2, 1, 0, and the
    // slice leaves out the outer pair. Braces in strings and comments count too, so they must
    // balance.
    if (java[i] === '}' && --depth === 0) return java.slice(open + 1, i);
  }
  throw new Error(`unclosed ${signature}`);
}

const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    // A directory is descended into, a Java or Kotlin file gives its own path, and anything else
    // an empty list that flatMap drops.
    return statSync(p).isDirectory() ? sources(p) : /\.(java|kt)$/.test(n) ? [p] : [];
  });

describe('the native client of the admin web view', () => {
  const client = read('RNCWebViewClient.java');

  it('refuses a load whose answer from the app comes late or is interrupted, never allows it', () => {
    const ask = body(client, 'public boolean shouldOverrideUrlLoading(WebView view, String url)');
    // Cuts out the wait for the app's answer, from taking the lock up to where the result is read,
    // so that returns elsewhere in the method are not counted. Both exits from the wait must be
    // `return true;`.
    const waiting = ask.slice(
      ask.indexOf('synchronized (lockObject)'),
      ask.indexOf('final boolean shouldOverride'),
    );
    expect(waiting).toContain('SHOULD_OVERRIDE_URL_LOADING_TIMEOUT');
    // Returning true from shouldOverrideUrlLoading keeps the web view from loading the address.
    expect(waiting.match(/return (true|false);/g)).toEqual(['return true;', 'return true;']);
  });

  it('lets an outside address reach the app only from a tap in the main frame', () => {
    const ask = body(
      client,
      'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
    );
    // An outside address in a subframe, or one reached without a gesture, ends here with `true`
    // and the app is never asked. A tapped link in the main frame makes both inner tests false and
    // falls through to the app.
    expect(ask).toMatch(
      /if \(!inScope\(view, url\) && \(!request\.isForMainFrame\(\) \|\| !request\.hasGesture\(\)\)\) \{\s*return true;\s*\}/,
    );
    // The check comes before the app is asked.
    expect(ask.indexOf('inScope(')).toBeLessThan(ask.indexOf('this.shouldOverrideUrlLoading(view, url)'));
  });

  it('refuses every frame’s page outside the scope, GET or POST, and nothing without a scope', () => {
    const intercept = body(client, 'public @Nullable WebResourceResponse shouldInterceptRequest(');
    expect(intercept).toMatch(
      /if \(isPageLoad\(request\) && !inScope\(view, request\.getUrl\(\)\.toString\(\)\)\) \{\s*return refused\(\);/,
    );
    // No test of the method: a posted form is a page load like any other.
    expect(intercept).not.toContain('getMethod');
    const page = body(client, 'protected static boolean isPageLoad(WebResourceRequest request)');
    expect(page).toContain('if (request.isForMainFrame()) return true;');
    // A subframe's navigation asks for HTML.
    expect(page).toContain('contains("text/html")');
    expect(body(client, 'protected static WebResourceResponse refused()')).toMatch(/403/);
    // Without a scope `inScope` is false, so the `!inScope` conditions matched above treat every
    // address as outside.
    expect(body(client, 'protected static boolean inScope(WebView view, String url)')).toMatch(
      /return scope != null && underScope\(url, scope\);/,
    );
  });

  it('compares scheme, host, port and the base path, with no user name and no way out of the path', () => {
    const under = body(client, 'public static boolean underScope(String url, String scope)');
    // The slash added to the base matters: with the base `/s/demo`, `/s/demo/admin` passes while
    // `/s/demo2` does not. Each fragment is matched literally, so rewording a condition in the
    // patch means changing it here too.
    for (const part of [
      'scheme.equalsIgnoreCase(s.getScheme())',
      'u.getEncodedUserInfo() != null',
      'u.getHost().equalsIgnoreCase(s.getHost())',
      'port(u) != port(s)',
      'path.contains("/../")',
      'path.equals(base) || path.startsWith(base + "/")',
    ]) {
      expect(under).toContain(part);
    }
  });

  it('is given the scope by the view manager, old and new architecture', () => {
    for (const arch of ['newarch', 'oldarch']) {
      const manager = readFileSync(
        join(LIB, arch, 'com/reactnativecommunity/webview/RNCWebViewManager.java'),
        'utf8',
      );
      // Only whitespace may stand between the annotation and the setter, which proves that the
      // prop name belongs to this method.
      expect(manager).toMatch(/@ReactProp\(name = "navigationScope"\)\s*public void setNavigationScope/);
    }
    expect(read('RNCWebViewManagerImpl.kt')).toContain('viewWrapper.webView.setNavigationScope(scope)');
    const component = readFileSync(join(LIB, '../../src/RNCWebViewNativeComponent.ts'), 'utf8');
    expect(component).toContain('navigationScope?: string;');
  });
});

describe('the library’s module', () => {
  it('clears every page’s web storage, the HTTP cache on disk and the cookies, for both architectures', () => {
    // Checks that each step is present, not the order they come in.
    const clear = body(
      read('RNCWebViewModuleImpl.java'),
      'public void clearWebsiteData(final Promise promise)',
    );
    for (const part of [
      'WebStorage.getInstance().deleteAllData();',
      'view.clearCache(true);',
      'CookieManager.getInstance().removeAllCookies(null);',
      'promise.resolve(true);',
    ]) {
      expect(clear).toContain(part);
    }
    for (const arch of ['newarch', 'oldarch']) {
      const module = readFileSync(
        join(LIB, arch, 'com/reactnativecommunity/webview/RNCWebViewModule.java'),
        'utf8',
      );
      expect(module).toContain('mRNCWebViewModuleImpl.clearWebsiteData(promise);');
    }
  });
});

describe('a page’s device permission requests', () => {
  it('are refused in final handlers of the chrome client', () => {
    const chrome = read('RNCWebChromeClient.java');
    // The whole trimmed body must equal this one statement, so no condition can be added before
    // it. `final` in the signature keeps a subclass from overriding the handler.
    expect(body(chrome, 'public final void onPermissionRequest(').trim()).toBe('request.deny();');
    expect(body(chrome, 'public final void onGeolocationPermissionsShowPrompt(').trim()).toBe(
      'callback.invoke(origin, false, false);',
    );
  });

  it('are answered nowhere else in the library', () => {
    const elsewhere = sources(LIB).filter((p) => {
      const text = readFileSync(p, 'utf8');
      const handlers =
        text.match(/(fun|void) (onPermissionRequest|onGeolocationPermissionsShowPrompt)\b/g) ?? [];
      // Keeps the offenders: any other file that declares one of the handlers, and the chrome
      // client itself unless it declares exactly two. A failure therefore lists the paths to look
      // at.
      return !p.endsWith('RNCWebChromeClient.java') ? handlers.length > 0 : handlers.length !== 2;
    });
    expect(elsewhere).toEqual([]);
  });
});
