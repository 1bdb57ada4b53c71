// The generated project's release build signs with the upload key, never with the public debug key
// the template leaves there. The key stays outside the repository: its path, alias and passwords
// come from the environment or from Gradle properties (~/.gradle/gradle.properties, -P), and a
// release asked for without them stops with a message instead of signing with anything else.
// EAS Build fills the same release signing config from the credentials it keeps, so both pass.
const { withAppBuildGradle } = require('expo/config-plugins');

// What the build reads: the environment variable first, then the Gradle property.
const UPLOAD_KEY = {
  storeFile: { env: 'TAVRIN_UPLOAD_STORE_FILE', prop: 'tavrinUploadStoreFile', what: 'the keystore file' },
  storePassword: {
    env: 'TAVRIN_UPLOAD_STORE_PASSWORD',
    prop: 'tavrinUploadStorePassword',
    what: "the keystore's password",
  },
  keyAlias: { env: 'TAVRIN_UPLOAD_KEY_ALIAS', prop: 'tavrinUploadKeyAlias', what: "the key's alias" },
  keyPassword: {
    env: 'TAVRIN_UPLOAD_KEY_PASSWORD',
    prop: 'tavrinUploadKeyPassword',
    what: "the key's password",
  },
};

// The tasks that put a signature on a release: an APK, an app bundle, an APK made from the bundle.
const SIGNING_TASKS = ['packageRelease', 'signReleaseBundle', 'packageReleaseUniversalApk'];

const TAG = 'release-signing';
const begin = (part) => `// @generated begin ${TAG}-${part} - withReleaseSigning (DO NOT MODIFY)`;
const end = (part) => `// @generated end ${TAG}-${part}`;
const GENERATED = new RegExp(
  `^[ \\t]*// @generated begin (${TAG}-[a-z]+)[^\\n]*\\n[\\s\\S]*?^[ \\t]*// @generated end \\1[^\\n]*\\n(?:[ \\t]*\\n)?`,
  'gm',
);

function indent(lines, pad) {
  return lines.map((l) => (l ? pad + l : l)).join('\n') + '\n';
}

function fail(why) {
  throw new Error(`withReleaseSigning: ${why} in android/app/build.gradle; the template has changed.`);
}

// The text from the `{` at `open` to its matching `}`, both included. The template's blocks hold
// no braces inside strings or comments, so counting is enough.
function blockEnd(src, open) {
  let depth = 0;
  for (let i = open; i < src.length; i++) {
    if (src[i] === '{') depth++;
    else if (src[i] === '}' && --depth === 0) return i + 1;
  }
  return -1;
}

// The span of the first `name {` block inside [from, to), or null.
function findBlock(src, name, from = 0, to = src.length) {
  const re = new RegExp(`(^|[\\s{])${name}\\s*\\{`, 'g');
  re.lastIndex = from;
  const m = re.exec(src);
  if (!m || m.index >= to) return null;
  const open = src.indexOf('{', m.index + m[1].length);
  const close = blockEnd(src, open);
  return close < 0 || close > to ? null : { start: m.index + m[1].length, open, end: close };
}

const readValues = () => {
  const read = (name) => `uploadKey('${UPLOAD_KEY[name].env}', '${UPLOAD_KEY[name].prop}')`;
  return [
    begin('values'),
    '// The upload key, from outside the tree: the environment first, then a Gradle property.',
    'def uploadKey = { String env, String prop -> System.getenv(env) ?: findProperty(prop) }',
    `def uploadStoreFile = ${read('storeFile')}`,
    `def uploadStorePassword = ${read('storePassword')}`,
    `def uploadKeyAlias = ${read('keyAlias')}`,
    "// keytool's PKCS12 keystores have one password for the store and its key.",
    `def uploadKeyPassword = ${read('keyPassword')} ?: uploadStorePassword`,
    end('values'),
  ];
};

const releaseConfig = () => [
  begin('config'),
  'release {',
  '    if (uploadStoreFile) {',
  '        storeFile file(uploadStoreFile)',
  '        storePassword uploadStorePassword',
  '        keyAlias uploadKeyAlias',
  '        keyPassword uploadKeyPassword',
  '    }',
  '}',
  end('config'),
];

const releaseCheck = () => {
  const lack = (name) => `"${UPLOAD_KEY[name].env} or ${UPLOAD_KEY[name].prop} (${UPLOAD_KEY[name].what})"`;
  const tasks = SIGNING_TASKS.map((t) => `'${t}'`).join(', ');
  return [
    begin('check'),
    '// A release is signed with the upload key or not built at all.',
    'gradle.taskGraph.whenReady { graph ->',
    `    if (!graph.allTasks.any { it.project == project && it.name in [${tasks}] }) return`,
    '    def config = android.buildTypes.release.signingConfig',
    "    if (config == null || config.name != 'release') {",
    '        throw new GradleException("Release signing: the release build type is signed with " +',
    '            "${config?.name ?: \'no key\'}, not signingConfigs.release.")',
    '    }',
    '    def missing = []',
    `    if (!config.storeFile) missing << ${lack('storeFile')}`,
    '    else if (!config.storeFile.isFile()) missing << "the keystore file itself (${config.storeFile} does not exist)"',
    `    if (!config.storePassword) missing << ${lack('storePassword')}`,
    `    if (!config.keyAlias) missing << ${lack('keyAlias')}`,
    `    if (config.storePassword && !config.keyPassword) missing << ${lack('keyPassword')}`,
    '    if (missing) {',
    '        throw new GradleException("Release signing: the upload key is not set up; missing " +',
    '            missing.join(", ") + ". Give them in the environment or in ~/.gradle/gradle.properties, " +',
    '            "never in the repository (README, Signing). A release is never signed with the debug key.")',
    '    }',
    '}',
    end('check'),
  ];
};

// The template's build.gradle with the release signing wired in. Running it again on its own
// output gives the same text, so a prebuild over an existing android/ stays right.
function wireReleaseSigning(buildGradle) {
  let src = buildGradle.replace(GENERATED, '');

  const android = findBlock(src, 'android');
  if (!android) fail('no android block');
  const lineStart = src.lastIndexOf('\n', android.start) + 1;
  src = src.slice(0, lineStart) + indent(readValues(), '') + '\n' + src.slice(lineStart);

  const androidNow = findBlock(src, 'android');
  const signing = findBlock(src, 'signingConfigs', androidNow.open, androidNow.end);
  if (!signing) fail('no signingConfigs block');
  const pad = /\n([ \t]*)[^\n]*$/.exec(src.slice(0, signing.start))[1] + '    ';
  const afterOpen = src.indexOf('\n', signing.open) + 1;
  src = src.slice(0, afterOpen) + indent(releaseConfig(), pad) + src.slice(afterOpen);

  const androidLast = findBlock(src, 'android');
  const types = findBlock(src, 'buildTypes', androidLast.open, androidLast.end);
  if (!types) fail('no buildTypes block');
  const release = findBlock(src, 'release', types.open + 1, types.end);
  if (!release) fail('no release build type');
  const body = src.slice(release.open, release.end);
  const wired = body.replace(/(\bsigningConfig\s+)signingConfigs\.debug\b/, '$1signingConfigs.release');
  if (!/\bsigningConfig\s+signingConfigs\.release\b/.test(wired))
    fail('no signingConfig in the release build type');
  src = src.slice(0, release.open) + wired + src.slice(release.end);

  return src.replace(/\n*$/, '\n') + '\n' + indent(releaseCheck(), '');
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: android/app/build.gradle is expected in Groovy.');
    }
    cfg.modResults.contents = wireReleaseSigning(cfg.modResults.contents);
    return cfg;
  });

module.exports = withReleaseSigning;
module.exports.wireReleaseSigning = wireReleaseSigning;
module.exports.UPLOAD_KEY = UPLOAD_KEY;
module.exports.SIGNING_TASKS = SIGNING_TASKS;
