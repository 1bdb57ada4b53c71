// `npm run bench`: builds the app and a bare expo-router baseline the same way, then measures the
// design's performance budgets side by side. Prints every figure with its budget; asserts nothing.
//   --only bundle,coldload,polling,longlist,longthread,counter,products,line   some of the sections
//   --runs N                                  cold loads per build (21)
//   --reuse                                   keep builds already in bench/out/build
//   --rounds N                                rounds of each long list (4)
//   --cpu 1,4                                 CPU rates of the browser sections (4× a mid-range phone)
//   --profile                                 a CPU profile of each list's first scroll and of one cold load (bench/out/profiles)
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { BASELINE_TEXT, writeBaseline } from './baseline';
import { chromiumPath, launch } from './browser';
import { additions, bytesOf, largest, modules } from './bundle';
import { coldLoad } from './coldload';
import { counterScans } from './counter';
import { counterSection, productListSection } from './counterFigures';
import { androidBundle, type Build, runExport, sourceMapOf } from './export';
import { BUDGET, bundleSection, coldSection, longListSection, pollingSection } from './figures';
import { longList } from './longlist';
import { polling } from './polling';
import { productList } from './productlist';
import { longThread, longThreadSection } from './thread';
import { line } from './line';
import { lineBytesSection, slowLineSection } from './lineFigures';
import { type Profiling } from './profile';
import { misses, render, type Section, section, sideBySide } from './report';
import { serve } from '../e2e/serve';

/**
 * Build output lands in bench/out/build under the project root and stays between runs, which is
 * what lets --reuse find it again.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench/out');
const BUILD = path.join(OUT, 'build');
const SIGN_IN_TEXT = 'আপনার দোকানে ঢুকুন';
const SIGN_IN_FONT = 'AnekBangla_700Bold';

const say = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Sections are gathered first, then printed, then written as JSON. Both outputs come after the try
 * block, so an error in any measurement skips them: the clean-up runs and the error goes on to the
 * catch at the end of the file.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      only: { type: 'string', default: 'bundle,coldload,polling,longlist,longthread,counter,products,line' },
      runs: { type: 'string', default: '21' },
      reuse: { type: 'boolean', default: false },
      rounds: { type: 'string', default: '4' },
      cpu: { type: 'string', default: '1,4' },
      profile: { type: 'boolean', default: false },
    },
  });
  // Names are only looked up with `has`, so one that matches no section simply selects nothing.
  const only = new Set(values.only.split(','));
  const runs = Number(values.runs);
  const rounds = Number(values.rounds);
  const rates = values.cpu.split(',').map(Number);
  // Written as !(r >= 1) rather than r < 1 so that NaN is refused too: "1,x" gives [1, NaN] and
  // throws, and an empty --cpu gives [0] and throws as well.
  if (!rates.length || rates.some((r) => !(r >= 1)))
    throw new Error(`--cpu wants rates of 1 or more: ${values.cpu}`);
  // Holds the baseline project and the export cache, outside the repository. The finally below
  // deletes it whole, so nothing that must outlast the run belongs here.
  const work = mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-'));
  const x = { cache: path.join(work, 'tmp'), expo: path.join(ROOT, 'node_modules/.bin/expo'), log: say };
  const base = writeBaseline(ROOT, work);
  const at = (
    project: string,
    name: string,
    platform: 'android' | 'web',
    more: Partial<Build> = {},
  ): Build => ({
    project,
    platform,
    out: path.join(BUILD, name),
    ...more,
  });
  // Only descriptions; nothing is exported until `build` is called with one. The two `plain`
  // Android builds are the ones whose modules are compared through their source maps, while the
  // other Android pair is only weighed in bytes.
  const builds = {
    appHbc: at(ROOT, 'app-android', 'android'),
    baseHbc: at(base.dir, 'baseline-android', 'android'),
    appJs: at(ROOT, 'app-android-js', 'android', { plain: true }),
    baseJs: at(base.dir, 'baseline-android-js', 'android', { plain: true }),
    appWeb: at(ROOT, 'app-web', 'web', { maps: true }),
    baseWeb: at(base.dir, 'baseline-web', 'web', { maps: true }),
    e2e: at(ROOT, 'app-e2e', 'web', { e2e: true, maps: true }),
  };
  // A build counts as done when its marker file exists, index.html for web and metadata.json for
  // Android. That is looked at only to honour --reuse; without the flag the export runs even over
  // an earlier result.
  const build = async (b: Build) => {
    const done = existsSync(path.join(b.out, b.platform === 'web' ? 'index.html' : 'metadata.json'));
    if (!(values.reuse && done)) await runExport(x, b);
  };

  const sections: Section[] = [];
  const results: Record<string, unknown> = {};
  // A browser section's figures at each CPU rate, printed side by side.
  const measured = new Map<string, { rate: number; section: Section }[]>();
  // Files one measurement twice: the raw result for the JSON under a key such as
  // results.polling['4x'], and the section for printing. Runs pile up in rate order, which becomes
  // the column order of the side-by-side table.
  const keep = (name: string, rate: number, result: unknown, s: Section) => {
    ((results[name] ??= {}) as Record<string, unknown>)[`${rate}x`] = result;
    if (!measured.has(name)) measured.set(name, []);
    measured.get(name)!.push({ rate, section: s });
  };
  // Gives undefined unless --profile is set, and the measuring code takes that as an optional
  // argument. The rate is part of the name, as in "orders-4x", so profiles at different rates do
  // not overwrite each other.
  const profileOf = (name: string, rate: number): Profiling | undefined =>
    values.profile ? { dir: path.join(OUT, 'profiles'), name: `${name}-${rate}x`, say } : undefined;
  // Declared outside the try so that the finally can close it. It stays null when only the bundle
  // section is asked for or no Chromium is found.
  let browser: Browser | null = null;
  let chromiumVersion = '';
  const started = Date.now();
  try {
    say(`baseline project: ${base.dir}`);
    if (only.has('bundle')) {
      say('Android bundles');
      for (const b of [builds.appHbc, builds.baseHbc, builds.appJs, builds.baseJs]) await build(b);
      const [appJs, baseJs] = [androidBundle(builds.appJs.out), androidBundle(builds.baseJs.out)];
      const [appMods, baseMods] = [modules(appJs, sourceMapOf(appJs)), modules(baseJs, sourceMapOf(baseJs))];
      const r = {
        app: { hbc: bytesOf(androidBundle(builds.appHbc.out)), js: bytesOf(appJs) },
        base: { hbc: bytesOf(androidBundle(builds.baseHbc.out)), js: bytesOf(baseJs) },
        devices: base.devices,
        largest: largest(appMods),
        added: additions(appMods, baseMods),
      };
      results.bundle = r;
      sections.push(bundleSection(r));
    }

    // Decides whether a browser is needed at all: with --only bundle the list is empty and a
    // machine without Chromium gets no note about skipped sections.
    const browserSections = [
      'coldload',
      'polling',
      'longlist',
      'longthread',
      'counter',
      'products',
      'line',
    ].filter((p) => only.has(p));
    const chromium = chromiumPath();
    if (browserSections.length && !chromium) {
      const s = section('Browser figures');
      s.notes.push(
        'no Chromium found (CHROMIUM_PATH or `chromium` on PATH): cold load, polling and long list skipped',
      );
      sections.push(s);
    } else if (browserSections.length && chromium) {
      // One browser serves all the rates and sections; it is closed once, in the outer finally.
      browser = await launch(chromium);
      chromiumVersion = browser.version();
      for (const rate of rates) {
        if (only.has('coldload')) {
          say(`Cold load, CPU ${rate}×`);
          await build(builds.appWeb);
          await build(builds.baseWeb);
          // App and baseline are served at the same time, since coldLoad takes both addresses in
          // one call. Both servers are closed before the next rate starts them again.
          const [app, bare] = [
            await serve(builds.appWeb.out, { cache: true }),
            await serve(builds.baseWeb.out, { cache: true }),
          ];
          try {
            // The last argument is true for the first rate listed only: with --cpu 1,4 it is true
            // at 1× and false at 4×.
            const r = await coldLoad(
              browser,
              { name: 'app', url: app.url, text: SIGN_IN_TEXT, font: SIGN_IN_FONT },
              { name: 'baseline', url: bare.url, text: BASELINE_TEXT, font: null },
              runs,
              say,
              rate,
              profileOf('coldload', rate),
              rate === rates[0],
            );
            keep('coldLoad', rate, r, coldSection(r, runs));
          } finally {
            await app.close();
            await bare.close();
          }
        }
        // These five share one E2E build and one server per rate. `line` is missing from the list
        // on purpose of order: it runs after the rate loop with a server of its own.
        if (['polling', 'longlist', 'longthread', 'counter', 'products'].some((p) => only.has(p))) {
          await build(builds.e2e);
          const e2e = await serve(builds.e2e.out);
          try {
            if (only.has('polling')) {
              say(`Polling, CPU ${rate}× (real time, about five minutes)`);
              const r = await polling(browser, e2e.url, ROOT, say, rate);
              keep('polling', rate, r, pollingSection(r));
            }
            if (only.has('longlist')) {
              say(`Long list, CPU ${rate}×`);
              const r = await longList(browser, e2e.url, say, rounds, rate, profileOf('orders', rate));
              // The profile is named after the screen ("orders") while the result is kept as
              // "longList"; the two names are independent.
              keep('longList', rate, r, longListSection(r));
            }
            if (only.has('longthread')) {
              say(`Long thread, CPU ${rate}×`);
              const r = await longThread(browser, e2e.url, say, rounds, rate, profileOf('thread', rate));
              // The thread section takes its limits as arguments, so the budgets themselves stay
              // in BUDGET.
              keep('longThread', rate, r, longThreadSection(r, BUDGET.longTaskMs, BUDGET.heapSlack));
            }
            if (only.has('counter')) {
              say(`Point of sale scans, CPU ${rate}×`);
              const r = await counterScans(browser, e2e.url, say, rate);
              keep('counter', rate, r, counterSection(r));
            }
            if (only.has('products')) {
              say(`Product list, CPU ${rate}×`);
              const r = await productList(browser, e2e.url, say, rounds, rate, profileOf('products', rate));
              keep('productList', rate, r, productListSection(r));
            }
          } finally {
            await e2e.close();
          }
        }
      }
      // Has to wait until the rate loop is over, as a table needs its runs at all rates. A Map
      // iterates in insertion order, so sections print in the order they were first measured. A
      // single rate goes through here too and gives one column.
      for (const runs of measured.values()) sections.push(sideBySide(runs));
      if (only.has('line')) {
        // Bytes do not depend on the CPU; the slow line runs at the slowest rate only.
        const rate = Math.max(...rates);
        await build(builds.e2e);
        const e2e = await serve(builds.e2e.out);
        try {
          const r = await line(browser, e2e.url, say, rate);
          results.line = r;
          sections.push(lineBytesSection(r));
          sections.push(slowLineSection(r, rate));
        } finally {
          await e2e.close();
        }
      }
    }
  } finally {
    // Runs on success and on failure alike. The browser goes first, then the work folder; `force`
    // keeps an already absent folder from raising an error.
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  }

  const machine = {
    cores: os.cpus().length,
    node: process.version,
    chromium: chromiumVersion,
    platform: `${os.platform()} ${os.arch()}`,
  };
  const where = `${machine.cores} cores, Node ${machine.node}${chromiumVersion ? `, Chromium ${chromiumVersion}` : ''}`;
  say(`\nTavrin Seller bench, ${new Date().toISOString()}, ${where}`);
  say(render(sections));
  // Counts figures whose `holds` is exactly false; those without a verdict are left out. For
  // sections measured at several rates the verdict is the slowest rate's. A miss changes this line
  // only, not the exit code.
  const missed = misses(sections);
  say(
    `\n${missed.length ? `${missed.length} budget(s) missed` : 'every budget holds'} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  // The folder may not exist yet, for instance when no section had anything to build.
  mkdirSync(OUT, { recursive: true });
  const json = JSON.stringify({ at: new Date().toISOString(), machine, sections, results }, null, 2);
  // Colons and dots are not welcome in file names everywhere, so a time such as 03:04:05.678Z
  // becomes 03-04-05-678Z. The stamped file is kept beside earlier ones, while latest.json is
  // overwritten by each run that gets this far.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  writeFileSync(path.join(OUT, `bench-${stamp}.json`), `${json}\n`);
  writeFileSync(path.join(OUT, 'latest.json'), `${json}\n`);
  say(`figures written to bench/out/latest.json`);
}

// Sets exitCode instead of calling process.exit, so pending output can still be written before
// Node ends by itself.
main().catch((e: unknown) => {
  process.stderr.write(`bench: ${(e as Error).stack ?? String(e)}\n`);
  process.exitCode = 1;
});
