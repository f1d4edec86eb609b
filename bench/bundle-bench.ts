/**
 * JavaScript download benchmark (not part of CI): `npx tsx --tsconfig tsconfig.node.json bench/bundle-bench.ts`;
 * BENCH_AGAINST=<commit> measures that commit's build beside this one.
 * Builds the app and adds up, gzip-compressed, the JavaScript a road loads before its pages can
 * draw: the entry script of index.html with its modulepreloads, plus the file of each source module
 * the road opens (found through the build's module map) with everything it imports statically.
 * Code imported dynamically later (a library started after the first render, a page readied in idle
 * time) is not counted. Sizes in kB of 1000 bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BenchBuild, benchBuilds } from './app-build';

type ManifestChunk = { file: string; imports?: string[] };
type Manifest = Record<string, ManifestChunk>;
/** Vite's module map: each source module to the files that hold it. */
type ModuleFiles = Record<string, string[]>;

/** The roads measured: the source modules whose code each one opens, and its goal. */
const roads: { name: string; goalKb: number | null; modules: string[] }[] = [
  { name: 'login page', goalKb: 130, modules: ['src/account/pages/login-page.tsx'] },
  { name: '首页 (signed in)', goalKb: null, modules: ['src/app/main-tab-page.tsx', 'src/store/pages/store-home-page.tsx'] },
  { name: '大神 (signed in)', goalKb: null, modules: ['src/winner/pages/winner-home-page.tsx'] },
  { name: '竞彩足球 list, deep link', goalKb: null, modules: ['src/games/football/pages/football-page.tsx'] },
  {
    name: 'walk login → 首页 → 竞彩足球 list',
    goalKb: 300,
    modules: [
      'src/account/pages/login-page.tsx',
      'src/app/main-tab-page.tsx',
      'src/store/pages/store-home-page.tsx',
      'src/games/football/pages/football-page.tsx',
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

function measure(build: BenchBuild): void {
  const manifest = JSON.parse(readFileSync(join(build.dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const moduleFiles = JSON.parse(readFileSync(join(build.dir, '.vite', 'ssr-manifest.json'), 'utf8')) as ModuleFiles;
  const html = readFileSync(join(build.dir, 'index.html'), 'utf8');
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key] as const));
  const gzipped = new Map<string, number>();
  const gzipSize = (file: string) => {
    let size = gzipped.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(build.dir, file))).length;
      gzipped.set(file, size);
    }
    return size;
  };
  /** `files` and every file they import statically. */
  const staticClosure = (files: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      const key = byFile.get(file);
      for (const imported of (key === undefined ? undefined : manifest[key])?.imports ?? []) {
        const chunk = manifest[imported];
        if (chunk) visit(chunk.file);
      }
    };
    files.forEach(visit);
    return seen;
  };

  const allJs = Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter((file, i, files) => file.endsWith('.js') && files.indexOf(file) === i);
  const small = allJs.filter((file) => readFileSync(join(build.dir, file)).length < 2000);
  console.log(`JavaScript loaded before the pages of a road draw (gzip): ${build.label}`);
  console.log(`  the build: ${allJs.length} JavaScript files, ${small.length} of them under 2 kB`);
  const entry = indexScripts(html);
  for (const road of roads) {
    const opened = road.modules.flatMap((module) => {
      const files = (moduleFiles[module] ?? []).filter((file) => file.endsWith('.js')).map((file) => file.replace(/^\//, ''));
      if (files.length === 0) console.log(`    (no file holds ${module})`);
      return files;
    });
    const jsFiles = [...staticClosure([...entry, ...opened])].filter((file) => file.endsWith('.js'));
    const total = jsFiles.reduce((sum, file) => sum + gzipSize(file), 0);
    const goal = road.goalKb === null ? '' : `   goal ≤ ${road.goalKb} kB (${total <= road.goalKb * 1000 ? 'met' : 'not met'})`;
    console.log(`  ${road.name}: ${kb(total)} in ${jsFiles.length} files${goal}`);
    const largest = [...jsFiles].sort((a, b) => gzipSize(b) - gzipSize(a)).slice(0, 4);
    console.log(`    largest: ${largest.map((file) => `${file.replace(/^assets\//, '')} ${kb(gzipSize(file))}`).join(', ')}`);
  }
}

function main(): void {
  const { builds, cleanUp } = benchBuilds(['--manifest', '--ssrManifest']);
  try {
    for (const build of builds) measure(build);
  } finally {
    cleanUp();
  }
}

main();
