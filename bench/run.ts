// `npm run bench`: builds the app and a bare expo-router baseline the same way, then measures the
// design's performance budgets side by side. Prints every figure with its budget; asserts nothing.
// The sections are the table in bench/sections/index.ts, run in its order.
//   --only bundle,coldload,polling,longlist,longthread,counter,products,line   some of the sections
//   --runs N                                  cold loads per build (21)
//   --reuse                                   keep builds already in bench/out/build
//   --rounds N                                rounds of each long list (6)
//   --cpu 1,phone                             CPU columns of the browser sections: fixed rates, or `phone`
//                                             (the rate calibrated to a mid-range phone's benchmark index)
//   --rate N                                  the phone at a fixed rate N, for comparisons
//   --profile                                 a CPU profile of each list's first scroll and of one cold load (bench/out/profiles)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { writeBaseline } from './baseline';
import { chromiumPath, launch, sleep } from './browser';
import { builder, buildTable, type BuildName } from './builds';
import { indexAt, loadAverage } from './calibrate';
import { PHONE_INDEX } from './cpuindex';
import {
  type Column,
  markUnsteady,
  misses,
  parseColumns,
  render,
  type Section,
  section,
  sideBySide,
  unsteadyFigures,
} from './report';
import { type Measuring, plan, type Step } from './section';
import { SECTIONS } from './sections';
import { cpuFigures, measureAt } from './steady';
import { serve } from '../e2e/serve';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench/out');

const say = (line: string) => process.stdout.write(`${line}\n`);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      only: { type: 'string', default: SECTIONS.map((s) => s.name).join(',') },
      runs: { type: 'string', default: '21' },
      reuse: { type: 'boolean', default: false },
      rounds: { type: 'string', default: '6' },
      cpu: { type: 'string', default: '1,phone' },
      rate: { type: 'string' },
      profile: { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  const rounds = Number(values.rounds);
  const rates = parseColumns(values.cpu);
  const fixedPhone = values.rate === undefined ? null : Number(values.rate);
  if (fixedPhone !== null && !(fixedPhone >= 1)) throw new Error(`--rate wants 1 or more: ${values.rate}`);
  let steps = plan(SECTIONS, values.only.split(','), rates);
  const work = mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-'));
  const x = { cache: path.join(work, 'tmp'), expo: path.join(ROOT, 'node_modules/.bin/expo'), log: say };
  const base = writeBaseline(ROOT, work);
  const builds = buildTable(ROOT, base.dir, path.join(OUT, 'build'));
  const build = builder(x, values.reuse);

  const sections: Section[] = [];
  const results: Record<string, unknown> = {};
  // A per-rate section's printed sections at each CPU rate, side by side once all have run.
  const measured = new Map<string, { rate: Column; sections: Section[] }[]>();
  let browser: Browser | null = null;
  let chromiumVersion = '';
  const started = Date.now();

  const run = async ({ section: s, rate: column }: Step, first: boolean) => {
    for (const b of s.needs) await build(builds[b]);
    const web = s.needs.filter((b) => builds[b].platform === 'web');
    const served = new Map<BuildName, Awaited<ReturnType<typeof serve>>>();
    try {
      for (const b of web) served.set(b, await serve(builds[b].out, s.cached ? { cache: true } : {}));
      const at = (rate: number): Measuring => ({
        say,
        rate,
        rounds,
        runs,
        firstRate: first,
        builds,
        devices: base.devices,
        browser: () => {
          if (!browser) throw new Error(`${s.name}: no browser`);
          return browser;
        },
        url: (b) => {
          const at = served.get(b);
          if (!at) throw new Error(`${s.name}: ${b} is not among the builds it needs`);
          return at.url;
        },
        profileAs: (name) =>
          values.profile
            ? {
                dir: path.join(OUT, 'profiles'),
                name: `${name}-${column === 'phone' ? 'phone' : `${rate}x`}`,
                say,
              }
            : undefined,
      });
      // A slowed column is a phone of known speed, checked again after the section.
      const got = await measureAt(s.cpu === 'none' ? 1 : column, (rate) => s.measure(at(rate)), {
        phone: fixedPhone,
        indexAt: (rate) => indexAt(browser!, rate),
        load: loadAverage,
        say,
        // The section's page and stand-in are still going away: let them before the index.
        settle: () => sleep(2000),
      });
      const r: unknown = got.result;
      const cpu = got.cpu;
      const printed = s.report(r, { rate: cpu.rate, runs });
      if (s.cpu !== 'none') cpuFigures(printed, cpu);
      if ('steady' in cpu && !cpu.steady) markUnsteady(printed);
      const key = column === 'phone' ? 'phone' : `${column}x`;
      if (s.cpu === 'each') {
        ((results[s.key] ??= {}) as Record<string, unknown>)[key] = { cpu, ...(r as object) };
        if (!measured.has(s.key)) measured.set(s.key, []);
        measured.get(s.key)!.push({ rate: column, sections: printed });
      } else {
        results[s.key] = s.cpu === 'none' ? r : { cpu, ...(r as object) };
        sections.push(...printed);
      }
    } finally {
      for (const at of served.values()) await at.close();
    }
  };

  try {
    say(`baseline project: ${base.dir}`);
    const inBrowser = steps.filter((st) => st.section.cpu !== 'none');
    const chromium = chromiumPath();
    if (inBrowser.length && !chromium) {
      const s = section('Browser figures');
      s.notes.push(
        'no Chromium found (CHROMIUM_PATH or `chromium` on PATH): cold load, polling and long list skipped',
      );
      steps = steps.filter((st) => st.section.cpu === 'none');
      for (const st of steps) await run(st, true);
      sections.push(s);
    } else {
      for (const st of steps) {
        if (st.section.cpu !== 'none' && !browser) {
          browser = await launch(chromium!);
          chromiumVersion = browser.version();
        }
        // The per-rate sections print side by side, before the slowest-rate ones.
        if (st.section.cpu === 'slowest') flush(measured, sections);
        await run(st, st.rate === rates[0]);
      }
      flush(measured, sections);
    }
  } finally {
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
  const missed = misses(sections);
  const unsteady = unsteadyFigures(sections);
  say(
    `\n${missed.length ? `${missed.length} budget(s) missed` : unsteady.length ? 'no budget missed' : 'every budget holds'}${unsteady.length ? `, ${unsteady.length} unsteady (not read)` : ''} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  say(`the phone: the CPU rate that brings a page's benchmark index to ${PHONE_INDEX} (bench/README.md)`);
  mkdirSync(OUT, { recursive: true });
  const json = JSON.stringify({ at: new Date().toISOString(), machine, sections, results }, null, 2);
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  writeFileSync(path.join(OUT, `bench-${stamp}.json`), `${json}\n`);
  writeFileSync(path.join(OUT, 'latest.json'), `${json}\n`);
  say(`figures written to bench/out/latest.json`);
}

// Each per-rate section's figures, a column per rate; once.
function flush(measured: Map<string, { rate: Column; sections: Section[] }[]>, into: Section[]): void {
  for (const runs of measured.values())
    runs[0].sections.forEach((_, i) =>
      into.push(sideBySide(runs.map((r) => ({ rate: r.rate, section: r.sections[i] })))),
    );
  measured.clear();
}

// Sets exitCode instead of calling process.exit, so pending output can still be written before
// Node ends by itself.
main().catch((e: unknown) => {
  process.stderr.write(`bench: ${(e as Error).stack ?? String(e)}\n`);
  process.exitCode = 1;
});
