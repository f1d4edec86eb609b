/*
 * Checks the static site over real HTTP: which encoding it picks, how long answers may be cached,
 * and that a rewritten file is compressed after its rewrite. One temporary folder and one loopback
 * server are set up before the tests and shared by them; the tests only read. Requests go through
 * a bare client that leaves the body compressed, and a helper unpacks it by its Content-Encoding
 * for comparison with the source. The two helper functions of the module are also tested directly,
 * with no server involved.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, createStaticSite, isHashedAsset } from './static-files';

let root: string;
let server: Server;
let origin: string;
/**
 * About 4.3 kB of repetitive text, well above the 1 kB under which bodies are left uncompressed.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(', ')}];\n`;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-site-'));
  await mkdir(join(root, 'assets', 'images'), { recursive: true });
  await writeFile(join(root, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  await writeFile(join(root, 'assets', 'index-Ab_d12-4.js'), script);
  await writeFile(join(root, 'assets', 'tiny-Ab_d12-4.js'), 'export {};');
  await writeFile(
    join(root, 'assets', 'images', 'logo-download.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg">${' '.repeat(2000)}</svg>`,
  );
  // At 4000 bytes the image is large enough to compress, so only its type can be the reason it is
  // left alone.
  await writeFile(join(root, 'assets', 'photo-Ab_d12-4.png'), Buffer.alloc(4000, 7));
  const site = await createStaticSite(root, { 'assets/config.json': (text) => text.replace('old', 'new') });
  // Written after the site was created, so the test below passes only if the site finds and
  // rewrites the file when it is requested.
  await writeFile(join(root, 'assets', 'config.json'), JSON.stringify({ url: 'old', pad: ' '.repeat(2000) }));
  server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://local').pathname;
    void site.serve(pathname, res, req.method === 'HEAD', req.headers['accept-encoding']);
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await rm(root, { recursive: true, force: true });
});

/** A GET with exactly the given Accept-Encoding (fetch would send its own and decode the body). */
function get(path: string, acceptEncoding?: string): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = httpRequest(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }: { headers: IncomingHttpHeaders; body: Buffer }): string {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString('utf8');
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('the static site', () => {
  // "br;q=0" refuses Brotli outright, so gzip is next. With no header, or just "identity", the
  // file goes out plain and Content-Encoding is absent.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
  ])('answers Accept-Encoding %j with %s, the same file', async (accept, encoding) => {
    const answer = await get('/assets/index-Ab_d12-4.js', accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The length must count the bytes sent, not those of the unpacked file.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // Expected on uncompressed answers as well, so that a shared cache keeps the variants apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer)).toBe(script);
  });

  // A year (31536000 seconds) is only for names carrying a content hash, since new content gets a
  // new name. "/login/smsLogin" matches no file in the folder, yet must be answered with
  // "no-cache" like the start page.
  it.each([
    ['/assets/index-Ab_d12-4.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/login/smsLogin', 'no-cache'],
    ['/assets/images/logo-download.svg', 'no-cache'],
  ])('caches %s as %s', async (path, cacheControl) => {
    expect((await get(path, 'br')).headers['cache-control']).toBe(cacheControl);
  });

  it('leaves images and bodies under 1 kB as they are', async () => {
    // One file for each reason: the image is big but of the wrong type, the script is compressible
    // but only 10 bytes long.
    for (const path of ['/assets/photo-Ab_d12-4.png', '/assets/tiny-Ab_d12-4.js']) {
      expect((await get(path, 'br')).headers['content-encoding']).toBeUndefined();
    }
  });

  it('compresses a rewritten file as rewritten', async () => {
    const answer = await get('/assets/config.json', 'gzip');
    expect([answer.headers['content-encoding'], JSON.parse(decoded(answer)).url]).toEqual(['gzip', 'new']);
  });
});

describe('chooseEncoding', () => {
  // The weights only tell refused from accepted: Brotli wins at q=0.5 over gzip at q=1. A "*"
  // stands for encodings not named, so "*;q=0, gzip" still allows gzip, and null means sending the
  // file plain.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.5, gzip;q=1', 'br'],
    ['gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
    ['', null],
  ])('%j → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('isHashedAsset', () => {
  // "icon-download" is the trap: "download" has eight characters after a dash, as the hashes here
  // do, but is an ordinary word. Taking it for a hash would let browsers keep an outdated image
  // for a year.
  it.each([
    ['assets/index-U04m8ul_.js', true],
    ['assets/sqlite3-B5ovX4lD.wasm', true],
    ['assets/index-BtUH57qi.css', true],
    ['assets/images/home/icon-download.png', false],
    ['assets/config/api_config.json', false],
    ['index.html', false],
    ['assets/index.js', false],
  ])('%s → %s', (path, expected) => {
    expect(isHashedAsset(path)).toBe(expected);
  });
});
