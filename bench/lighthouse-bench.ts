/**
 * Lighthouse (mobile, its default simulated throttling) on six pages of a production build served
 * compressed by the local back end: login, then signed in as a development account 首页, the 竞彩足球
 * list, 双色球, the draws and 大神. Each page is measured three times; the median performance and
 * accessibility scores are printed beside their goals, with the ids of the accessibility audits that
 * failed in any run when the median falls short. Not part of CI; needs Chromium. Run with `npm run bench:lighthouse`;
 * BENCH_AGAINST=<commit> measures that commit's build in the same run, page by page beside this one;
 * BENCH_PAGES=首页,大神 measures only those pages; BENCH_SAVE=<folder> keeps every report there as JSON.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { startBackend } from '../local-backend/server';
import { chromiumPath } from '../e2e/support/browser';
import { BENCH_PHONE, type BenchBuild, benchBuilds, median, signIn } from './app-build';

const RUNS = 3;
const PERFORMANCE_GOAL = 95;
const ACCESSIBILITY_GOAL = 95;

type Target = { name: string; hash: string; signedIn: boolean };

const TARGETS: readonly Target[] = [
  { name: 'login', hash: '#/login', signedIn: false },
  { name: '首页', hash: '#/home', signedIn: true },
  { name: '竞彩足球 list', hash: '#/games/jcft', signedIn: true },
  { name: '双色球', hash: '#/games/ssq', signedIn: true },
  { name: 'draws', hash: '#/drawing', signedIn: true },
  { name: '大神', hash: '#/winner', signedIn: true },
];

const only = (process.env.BENCH_PAGES ?? '').split(',').filter((name) => name !== '');
const targets = only.length === 0 ? TARGETS : TARGETS.filter((target) => only.includes(target.name));
const saveDir = process.env.BENCH_SAVE;

type Run = { score: number; lcpMs: number; tbtMs: number; fcpMs: number; accessibility: number; failedAudits: string[] };

async function measureBuild(build: BenchBuild): Promise<Map<string, Run[]>> {
  const backend = await startBackend({ port: 0, staticDir: build.dir });
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--disable-background-networking', '--no-first-run', '--remote-debugging-port=0'],
  });
  const port = Number(new URL(browser.wsEndpoint()).port);
  const results = new Map<string, Run[]>();
  try {
    const token = await signIn(backend.origin);
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    // The stored session of the signed-in pages; the login page runs with storage cleared.
    const store = async (signedIn: boolean) => {
      await page.goto(`${backend.origin}/robots.txt`);
      await page.evaluate(
        (pairs: [string, string][]) => {
          localStorage.clear();
          for (const [key, value] of pairs) localStorage.setItem(key, value);
        },
        (signedIn
          ? [
              ['tarnwick.token', JSON.stringify(token)],
              ['tarnwick.phone', JSON.stringify(BENCH_PHONE)],
            ]
          : []) as [string, string][],
      );
    };
    for (const target of targets) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        await store(target.signedIn);
        // Every run starts from an empty HTTP cache, signed in or not.
        await cdp.send('Network.clearBrowserCache');
        const result = await lighthouse(
          `${backend.origin}/${target.hash}`,
          {
            port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance', 'accessibility'],
            disableStorageReset: true,
          },
          undefined,
          page,
        );
        const lhr = result?.lhr;
        if (!lhr) throw new Error(`no Lighthouse result for ${target.name}`);
        if (saveDir !== undefined) {
          mkdirSync(saveDir, { recursive: true });
          writeFileSync(
            join(saveDir, `${build.label}-${target.name}-${i}`.replace(/[^\p{L}\p{N}-]+/gu, '_') + '.json'),
            JSON.stringify(lhr),
          );
        }
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
        // A weighted audit that scored below 1 failed; a score of null means it did not apply.
        const failedAudits = (lhr.categories.accessibility?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
          .map((ref) => ref.id);
        runs.push({
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          lcpMs: audit('largest-contentful-paint'),
          tbtMs: audit('total-blocking-time'),
          fcpMs: audit('first-contentful-paint'),
          accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
          failedAudits,
        });
      }
      results.set(target.name, runs);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  return results;
}

async function main(): Promise<void> {
  const { builds, cleanUp } = benchBuilds();
  try {
    const measured: { build: BenchBuild; results: Map<string, Run[]> }[] = [];
    for (const build of builds) measured.push({ build, results: await measureBuild(build) });
    console.log(`Lighthouse ${'12.2.3'} mobile performance and accessibility, median of ${RUNS} runs per page`);
    const verdict = (score: number, goal: number) => `goal ≥ ${goal} (${score >= goal ? 'met' : 'not met'})`;
    for (const target of targets) {
      console.log(`  ${target.name}`);
      for (const { build, results } of measured) {
        const runs = results.get(target.name) ?? [];
        const score = median(runs.map((r) => r.score));
        console.log(
          `    ${build.label}: performance ${score}   ${verdict(score, PERFORMANCE_GOAL)}; runs ${runs.map((r) => r.score).join(', ')}; ` +
            `median FCP ${(median(runs.map((r) => r.fcpMs)) / 1000).toFixed(1)} s, LCP ${(median(runs.map((r) => r.lcpMs)) / 1000).toFixed(1)} s, ` +
            `TBT ${median(runs.map((r) => r.tbtMs)).toFixed(0)} ms`,
        );
        const accessibility = median(runs.map((r) => r.accessibility));
        const failed = [...new Set(runs.flatMap((r) => r.failedAudits))];
        console.log(
          `    ${' '.repeat(build.label.length)}  accessibility ${accessibility}   ${verdict(accessibility, ACCESSIBILITY_GOAL)}; ` +
            `runs ${runs.map((r) => r.accessibility).join(', ')}` +
            (accessibility < ACCESSIBILITY_GOAL && failed.length > 0 ? `; failing: ${failed.join(', ')}` : ''),
        );
      }
    }
  } finally {
    cleanUp();
  }
}

await main();
