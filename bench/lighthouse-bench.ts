/**
 * Lighthouse (mobile, its default simulated throttling) on six pages of a production build served
 * compressed by the local back end: login, then signed in as a development account 首页, the 竞彩足球
 * list, 双色球, the draws and 大神. Each page is measured three times; the median performance score is
 * printed beside its goal. Not part of CI; needs Chromium. Run with `npm run bench:lighthouse`;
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
const GOAL = 95;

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

type Run = { score: number; lcpMs: number; tbtMs: number; fcpMs: number };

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
          { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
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
        runs.push({
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          lcpMs: audit('largest-contentful-paint'),
          tbtMs: audit('total-blocking-time'),
          fcpMs: audit('first-contentful-paint'),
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
    console.log(`Lighthouse ${'12.2.3'} mobile performance, median of ${RUNS} runs per page`);
    for (const target of targets) {
      console.log(`  ${target.name}`);
      for (const { build, results } of measured) {
        const runs = results.get(target.name) ?? [];
        const score = median(runs.map((r) => r.score));
        const verdict = score >= GOAL ? 'met' : 'not met';
        console.log(
          `    ${build.label}: ${score}   goal ≥ ${GOAL} (${verdict}); runs ${runs.map((r) => r.score).join(', ')}; ` +
            `median FCP ${(median(runs.map((r) => r.fcpMs)) / 1000).toFixed(1)} s, LCP ${(median(runs.map((r) => r.lcpMs)) / 1000).toFixed(1)} s, ` +
            `TBT ${median(runs.map((r) => r.tbtMs)).toFixed(0)} ms`,
        );
      }
    }
  } finally {
    cleanUp();
  }
}

await main();
