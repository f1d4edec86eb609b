/**
 * JavaScript download benchmark (not part of CI): `npx tsx bench/bundle-bench.ts`.
 * Builds the app into a temporary folder and adds up, gzip-compressed, the JavaScript a road loads
 * before its page can draw: the entry script of index.html with its modulepreloads (the static
 * imports, followed through the build manifest), plus the chunk of each lazily loaded page on the
 * road with its own static imports. Code a chunk imports dynamically (a library started after the
 * first render) is not counted. Sizes in kB of 1000 bytes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

type ManifestChunk = {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
};
type Manifest = Record<string, ManifestChunk>;

/**
 * The roads measured. A step names the source modules whose lazy chunk the road loads; whichever
 * of them the build splits into a chunk of its own is counted (a page, or the route module holding it),
 * or the name of a chunk the build groups them into (a game family's chunk).
 */
const roads: { name: string; goalKb: number; steps: RegExp[] }[] = [
  { name: 'login page', goalKb: 150, steps: [/\/login-page\.tsx$/, /\/account-routes\.ts$/] },
  {
    name: '竞彩足球 list after login',
    goalKb: 250,
    steps: [
      /\/login-page\.tsx$/,
      /\/account-routes\.ts$/,
      /\/main-tab-page\.tsx$/,
      /\/store-home-page\.tsx$/,
      /\/games-routes\.ts$/,
      /\/football\/pages\/football-page\.tsx$/,
      /^game-football$/,
    ],
  },
];

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The entry script and modulepreload links of the built index.html, as paths inside the build. */
function indexScripts(html: string): string[] {
  const paths: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) paths.push(match[1] ?? '');
  for (const match of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) paths.push(match[1] ?? '');
  return paths.filter((path) => path.endsWith('.js')).map((path) => path.replace(/^\//, ''));
}

/** The files of `keys` and of every chunk they import statically. */
function staticClosure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

function main(): void {
  const outDir = mkdtempSync(join(tmpdir(), 'tarnwick-bundle-'));
  try {
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--manifest'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('vite build failed');
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key] as const));
    const gzipped = new Map<string, number>();
    const gzipSize = (file: string) => {
      let size = gzipped.get(file);
      if (size === undefined) {
        size = gzipSync(readFileSync(join(outDir, file))).length;
        gzipped.set(file, size);
      }
      return size;
    };

    const entryKeys = indexScripts(html).map((file) => byFile.get(file) ?? file);
    console.log(
      'JavaScript loaded before the page draws (gzip; the entry, its modulepreloads and the lazy page chunks on the road)',
    );
    for (const road of roads) {
      const lazyKeys = Object.entries(manifest)
        .filter(
          ([key, chunk]) =>
            (chunk.isDynamicEntry === true && road.steps.some((step) => step.test(chunk.src ?? key))) ||
            road.steps.some((step) => chunk.name !== undefined && step.test(chunk.name)),
        )
        .map(([key]) => key);
      const files = staticClosure(manifest, [...entryKeys, ...lazyKeys]);
      const jsFiles = [...files].filter((file) => file.endsWith('.js'));
      const total = jsFiles.reduce((sum, file) => sum + gzipSize(file), 0);
      const verdict = total <= road.goalKb * 1000 ? 'within' : 'over';
      console.log(`  ${road.name}: ${kb(total)} in ${jsFiles.length} chunks   goal ≤ ${road.goalKb} kB (${verdict})`);
      const largest = [...jsFiles].sort((a, b) => gzipSize(b) - gzipSize(a)).slice(0, 4);
      console.log(`    largest: ${largest.map((file) => `${file.replace(/^assets\//, '')} ${kb(gzipSize(file))}`).join(', ')}`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main();
