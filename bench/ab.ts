// `npm run bench:ab -- REF`: a step measured A/B. The working tree as it is (uncommitted changes
// included) against REF (a commit, branch or tag), both exported for the web as the bench exports
// the app, their cold loads alternating in one run: at 1× and on the calibrated phone.
//   --runs N        pairs (21); a step has to move more than about 3 % to be seen with 21
//   --cpu 1,phone   the columns, as for `npm run bench`
//   --rate N        the phone at a fixed rate
//   --reuse         keep both exports already in bench/out/build
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { chromiumPath, launch } from './browser';
import { indexAt, loadAverage } from './calibrate';
import { type Checkout, checkout } from './checkout';
import { coldLoad, type ColdLoad, type Target } from './coldload';
import { type Build, runExport } from './export';
import { type Column, figure, parseColumns, render, type Section, section } from './report';
import { SIGN_IN_FONT, SIGN_IN_TEXT } from './sections/coldload';
import { cpuFigures, measureAt } from './steady';
import { serve } from '../e2e/serve';

const ROOT = path.resolve(__dirname, '..');
/**
 * Outside the temporary work folder, so the exports outlive the run and --reuse can find them.
 */
const OUT = path.join(ROOT, 'bench/out/build');

const say = (line: string) => process.stdout.write(`${line}\n`);

function report(r: ColdLoad, ref: string, runs: number): Section {
  const s = section(`Cold load A/B: this tree against ${ref} (${runs} pairs, alternating)`);
  figure(s, 'this tree (median)', `${r.appMedian.toFixed(0)} ms`);
  figure(s, `${ref} (median)`, `${r.baseMedian.toFixed(0)} ms`);
  figure(s, 'ratio of medians', r.ratio.toFixed(3));
  const p = r.pairs;
  // The level is cut, not rounded, to one decimal, so it is never overstated: 0.9587 prints as
  // 95.8 %.
  figure(
    s,
    `pairs' ratios: median, ${Math.floor(p.level * 1000) / 10} % interval`,
    `${p.median.toFixed(3)}, ${p.lo.toFixed(3)}–${p.hi.toFixed(3)}`,
  );
  return s;
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      runs: { type: 'string', default: '21' },
      cpu: { type: 'string', default: '1,phone' },
      rate: { type: 'string' },
      reuse: { type: 'boolean', default: false },
    },
  });
  const [ref] = positionals;
  if (!ref || positionals.length > 1)
    throw new Error('usage: npm run bench:ab -- REF [--runs N] [--cpu 1,phone]');
  const runs = Number(values.runs);
  // Written as a negated comparison so that NaN is refused too: `--runs abc` gives NaN, and NaN >=
  // 1 is false.
  if (!(runs >= 1)) throw new Error(`--runs wants 1 or more: ${values.runs}`);
  const columns: Column[] = parseColumns(values.cpu);
  // null stands for no --rate given, and measureAt receives it as `phone` below.
  const fixed = values.rate === undefined ? null : Number(values.rate);
  if (fixed !== null && !(fixed >= 1)) throw new Error(`--rate wants 1 or more: ${values.rate}`);
  const chromium = chromiumPath();
  if (!chromium) throw new Error('no Chromium found (CHROMIUM_PATH or `chromium` on PATH)');

  // Holds the checkout and both bundler caches, and goes as a whole at the end. It is made only
  // after every argument has been checked, so a usage error leaves nothing behind.
  const work = mkdtempSync(path.join(os.tmpdir(), 'tavrin-ab-'));
  // Declared outside the try so that the finally block can release whatever had been opened when a
  // step failed.
  const served: Awaited<ReturnType<typeof serve>>[] = [];
  let there: Checkout | null = null;
  let browser: Browser | null = null;
  try {
    there = checkout(ROOT, ref, work);
    const short = there.commit.slice(0, 10);
    say(`A/B: the working tree against ${ref} (${short}), checked out in ${there.dir}`);
    say(`  in the runs' lines "app" is the working tree and "baseline" ${ref}`);
    if (there.otherPackages)
      say(
        `  ${ref}'s package-lock.json differs from the working tree's: its build uses the packages installed here`,
      );
    // The other side's folder carries the first ten characters of its commit, so --reuse cannot
    // take an export of a different commit for it. The working tree's folder has one fixed name,
    // so --reuse keeps what is there even if the sources have changed since.
    const builds: Record<'here' | 'there', Build> = {
      here: { project: ROOT, platform: 'web', out: path.join(OUT, 'ab-here') },
      there: { project: there.dir, platform: 'web', out: path.join(OUT, `ab-${short}`) },
    };
    for (const [name, b] of Object.entries(builds)) {
      // index.html is what marks a web export as present; without it the build runs even under
      // --reuse.
      if (values.reuse && existsSync(path.join(b.out, 'index.html'))) continue;
      // Both sides are exported by the expo installed here, each with a cache folder of its own so
      // that neither build reads the other's entries.
      await runExport(
        {
          cache: path.join(work, `cache-${name}`),
          expo: path.join(ROOT, 'node_modules/.bin/expo'),
          log: say,
        },
        b,
      );
    }
    // Served one after another in the order of the keys of `builds`, here and then there. The
    // indexes 0 and 1 below depend on that order.
    for (const b of Object.values(builds)) served.push(await serve(b.out, { cache: true }));
    const chrome = (browser = await launch(chromium));
    const target = (name: string, url: string): Target => ({
      name,
      url,
      text: SIGN_IN_TEXT,
      font: SIGN_IN_FONT,
    });
    // Both targets carry the same text and font, so only the name and the address differ between
    // the sides.
    const [here, base] = [target('this tree', served[0].url), target(short, served[1].url)];
    // The rate is left open because measureAt calls this with the one it settles on for the
    // column. The browser and both servers are shared by all columns.
    const measure = (rate: number) => coldLoad(chrome, here, base, { runs, say, rate, evaluate: false });
    const sections: Section[] = [];
    for (const column of columns) {
      say(`Cold load A/B, ${column === 'phone' ? 'the phone' : `CPU ${column}×`}`);
      const got = await measureAt(column, measure, {
        phone: fixed,
        indexAt: (rate) => indexAt(chrome, rate),
        load: loadAverage,
        say,
      });
      // cpuFigures is handed this array and its return value is not used, so the call has to come
      // before the sections are spread into the full list.
      const printed = [report(got.result, ref, runs)];
      cpuFigures(printed, got.cpu);
      sections.push(...printed);
    }
    say(`\n${render(sections)}`);
    say('\nthe same build against itself reads within about ±3 % with 21 pairs (bench/README.md)');
  } finally {
    // What uses a resource goes before the resource: the browser before the servers, the checkout
    // before the work folder it lies in. Removing the checkout first also lets git drop its
    // worktree entry while the folder still exists.
    await browser?.close();
    for (const s of served) await s.close();
    there?.remove();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`bench:ab: ${e instanceof Error ? e.message : String(e)}\n`);
  // Setting exitCode instead of calling exit lets the message reach stderr before the process
  // ends.
  process.exitCode = 1;
});
