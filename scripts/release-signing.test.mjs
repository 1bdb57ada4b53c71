import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { wireReleaseSigning, UPLOAD_KEY } = require('../plugins/withReleaseSigning.js');

// The app's build.gradle of the bare template that ships inside the installed expo package: the
// same file prebuild starts from, up to the pinned version's details.
function templateBuildGradle() {
  const tar = gunzipSync(readFileSync(require.resolve('expo/template.tgz')));
  for (let at = 0; at + 512 <= tar.length;) {
    const field = (from, len) => tar.toString('latin1', at + from, at + from + len).replace(/\0.*$/s, '');
    const name = field(345, 155) ? `${field(345, 155)}/${field(0, 100)}` : field(0, 100);
    const size = parseInt(field(124, 12).trim() || '0', 8);
    if (name.endsWith('android/app/build.gradle')) return tar.toString('utf8', at + 512, at + 512 + size);
    at += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error('no android/app/build.gradle in expo/template.tgz');
}

// The body of a build type, read the way the template writes it (eight spaces in, own line).
function buildType(gradle, name) {
  const types = gradle.slice(gradle.indexOf('    buildTypes {'));
  const m = new RegExp(`\\n {8}${name} \\{\\n([\\s\\S]*?)\\n {8}\\}\\n`).exec(types);
  assert.ok(m, `no ${name} build type`);
  return m[1];
}

const template = templateBuildGradle();
const wired = wireReleaseSigning(template);

describe('the template wired for release signing', () => {
  test('the template itself signs its release with the debug key (what this plugin is for)', () => {
    assert.match(buildType(template, 'release'), /signingConfig signingConfigs\.debug/);
  });

  test('the release build type signs with the release config, the debug build type is left alone', () => {
    const release = buildType(wired, 'release');
    assert.match(release, /^\s*signingConfig signingConfigs\.release$/m);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    assert.match(buildType(wired, 'debug'), /signingConfig signingConfigs\.debug/);
  });

  test('the release config reads every value from the environment or a Gradle property', () => {
    const config = /\n\s*release \{\n\s*if \(uploadStoreFile\) \{[\s\S]*?\n\s*\}\n\s*\}\n/.exec(
      wired.slice(wired.indexOf('signingConfigs {')),
    );
    assert.ok(config, 'no release entry in signingConfigs');
    for (const { env, prop } of Object.values(UPLOAD_KEY)) {
      assert.ok(wired.includes(`uploadKey('${env}', '${prop}')`), `${env} / ${prop} is not read`);
    }
    assert.doesNotMatch(config[0], /['"]/, 'a literal value in the release signing config');
  });

  test('a release task without the key stops the build with the names to set', () => {
    const check = wired.slice(wired.indexOf('gradle.taskGraph.whenReady'));
    assert.match(check, /it\.name in \['packageRelease', 'signReleaseBundle'/);
    assert.match(check, /throw new GradleException/);
    for (const { env } of Object.values(UPLOAD_KEY)) assert.ok(check.includes(env), `${env} is not named`);
  });

  test('nothing else changes, and wiring twice gives the same text', () => {
    assert.equal(wireReleaseSigning(wired), wired);
    const unwired = wired
      .replace(/^[ \t]*\/\/ @generated begin ([\w-]+)[^\n]*\n[\s\S]*?\/\/ @generated end \1\n(\s*\n)?/gm, '')
      .replace(/(release \{\n[^}]*?signingConfig )signingConfigs\.release/, '$1signingConfigs.debug');
    assert.equal(unwired.trimEnd(), template.trimEnd());
  });
});

describe('a build.gradle the plugin does not know is refused, never left signing with the debug key', () => {
  const release = buildType(template, 'release');
  const cases = [
    {
      name: 'no android block',
      src: template.replace(/\nandroid \{/, '\nandroidx {'),
      says: 'no android block',
    },
    {
      name: 'no signingConfigs block',
      src: template.replace('signingConfigs {', 'signingConfigz {'),
      says: 'no signingConfigs block',
    },
    {
      name: 'no release build type',
      src: template.replace('        release {\n', '        staging {\n'),
      says: 'no release build type',
    },
    {
      name: 'a release build type without a signingConfig line',
      src: template.replace(release, release.replace(/^.*signingConfig signingConfigs\.debug\n/m, '')),
      says: 'no signingConfig in the release build type',
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      assert.throws(() => wireReleaseSigning(c.src), { message: new RegExp(c.says) });
    });
  }
});
