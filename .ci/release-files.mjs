// The files that build the app elsewhere, checked here where they cannot run: the CI workflow
// parses and still makes, signs and keeps the release APK; the EAS profiles exist and their
// home addresses would pass the release bundle's check.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * ES modules have no require of their own. This one loads the two CommonJS files below and lets
 * parseYaml try a package that may be absent.
 */
const require = createRequire(import.meta.url);
const { UPLOAD_KEY } = require('../plugins/withReleaseSigning.js');
const { releaseHomeProblem } = require('../scripts/release-home.js');

const problems = [];
const fail = (what) => problems.push(what);

// A YAML parser already in node_modules: Metro's config loader brings `yaml`, ESLint `js-yaml`.
function parseYaml(text, file) {
  // Only a missing `yaml` package falls through to js-yaml. A syntax error is rethrown with the
  // file's name, so a broken file never gets a second opinion from the other parser.
  try {
    const YAML = require('yaml');
    const doc = YAML.parseDocument(text, { prettyErrors: true, uniqueKeys: true });
    // parseDocument collects syntax errors in doc.errors instead of throwing, so they are thrown
    // here for the catch below to prefix.
    if (doc.errors.length) throw new Error(doc.errors.map((e) => e.message).join('\n'));
    return doc.toJS();
  } catch (err) {
    if (err.code !== 'MODULE_NOT_FOUND') throw new Error(`${file}: ${err.message}`);
  }
  try {
    return require('js-yaml').load(text, { filename: file });
  } catch (err) {
    if (err.code === 'MODULE_NOT_FOUND') throw new Error('no YAML parser in node_modules (yaml or js-yaml)');
    throw new Error(`${file}: ${err.message}`);
  }
}

function checkWorkflow(file) {
  const flow = parseYaml(readFileSync(file, 'utf8'), file);
  // An empty file parses to null. The check stops here because everything below reads properties
  // of flow.
  if (!flow || typeof flow !== 'object') return fail(`${file}: not a mapping`);
  if (!flow.on) fail(`${file}: no "on" (when it runs)`);
  const jobs = Object.entries(flow.jobs ?? {});
  if (!jobs.length) fail(`${file}: no jobs`);
  // The steps of all jobs in one list, in file order, as text the patterns below can search. An
  // action becomes a line such as `uses actions/upload-artifact@v4 {"path":"app.apk"}`.
  const runs = [];
  for (const [id, job] of jobs) {
    if (!job['runs-on']) fail(`${file}: job ${id} has no runs-on`);
    if (!Array.isArray(job.steps) || !job.steps.length) fail(`${file}: job ${id} has no steps`);
    for (const [i, step] of (job.steps ?? []).entries()) {
      if (!step || typeof step !== 'object') {
        fail(`${file}: job ${id} step ${i + 1} is not a mapping`);
      } else if ('uses' in step === 'run' in step) {
        fail(`${file}: job ${id} step ${i + 1} needs exactly one of uses and run`);
      } else {
        runs.push(step.run ?? `uses ${step.uses} ${JSON.stringify(step.with ?? {})}`);
      }
    }
  }
  // What the job is for, in this order.
  const order = [
    ['npm ci', /\bnpm ci\b/],
    ['the README test command', /\bnpm test\b/],
    ['the pinned prebuild', /\bnpm run prebuild:android\b/],
    ['a throwaway keystore', /\bkeytool -genkeypair\b/],
    ['the release build', /\.\/gradlew assembleRelease\b(?![^\n]*--dry-run)/],
    [
      "the APK's permissions checked",
      /aapt2"? dump permissions [^\n]*app-release\.apk[\s\S]*\bnode scripts\/apk-permissions\.mjs\b/,
    ],
    ['the APK kept', /uses actions\/upload-artifact@\S+ .*\.apk/],
  ];
  // Each search starts after the step that matched last, so one step running `npm ci && npm test`
  // counts for the first entry only. A miss leaves `at` where it was, so the later entries are
  // still looked for.
  let at = 0;
  for (const [what, re] of order) {
    const found = runs.findIndex((r, i) => i >= at && re.test(r));
    if (found < 0) fail(`${file}: no step for ${what} (after the ones before it)`);
    else at = found + 1;
  }
  const text = runs.join('\n');
  // Looks for `NAME=` in the collected step text. A step's `env:` mapping is not part of that text
  // and does not count.
  for (const { env } of [UPLOAD_KEY.storeFile, UPLOAD_KEY.storePassword, UPLOAD_KEY.keyAlias]) {
    if (!text.includes(`${env}=`)) fail(`${file}: the release build is not given ${env}`);
  }
}

function checkProfiles(file) {
  const eas = JSON.parse(readFileSync(file, 'utf8'));
  for (const name of ['development', 'preview', 'production']) {
    const profile = eas.build?.[name];
    if (!profile) {
      fail(`${file}: no ${name} profile`);
      continue;
    }
    // A profile without env passes undefined, and releaseHomeProblem decides what that means.
    const problem = releaseHomeProblem(profile.env?.EXPO_PUBLIC_HOME_URL);
    if (problem) fail(`${file}: the ${name} profile: ${problem}`);
  }
}

// An unreadable or unparsable file throws. Caught here, it joins the problems already found, which
// are then printed together; a throw from the workflow check skips the profiles.
try {
  checkWorkflow('.github/workflows/android.yml');
  checkProfiles('eas.json');
} catch (err) {
  fail(err.message);
}
if (problems.length) {
  for (const p of problems) console.error(`CI: ${p}`);
  process.exit(1);
}
console.log('CI: the Android workflow and the EAS profiles hold');
