/**
 * Serves the built app from one folder, never a file outside it, with a single-page fallback; text
 * compressed as the browser accepts it, the build's hashed files cached for good.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { basename, dirname, extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { HttpError, sendText } from './http-util';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** Types worth compressing; images and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map', '.wasm']);
/** Smaller bodies gain less than the encoding costs. */
const MIN_COMPRESSED_BYTES = 1024;

export type ContentEncoding = 'br' | 'gzip';

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, else gzip, when accepted with
 * a weight above 0 (by name or by "*"); null for the file as it is.
 */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q) || 0);
  }
  const accepts = (name: ContentEncoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/**
 * Whether a file is one the build names by its content (assets/name-HASH.ext, straight in the asset
 * folder; copied public files live in its subfolders), so a browser may keep it for good.
 */
export function isHashedAsset(rel: string): boolean {
  return dirname(rel) === 'assets' && /-[\w-]{8}\.[a-z0-9]+$/i.test(basename(rel));
}

function compress(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: 9 });
  return brotliAsync(body, {
    params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

/**
 * The relative file path that a URL path names inside the folder. Refuses (400) encoded or plain
 * "..", backslashes, NUL bytes and malformed escapes instead of normalising them away.
 */
export function safeRelativePath(pathname: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'bad path');
  }
  if (decoded.includes('\0') || decoded.includes('\\')) throw new HttpError(400, 'bad path');
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) throw new HttpError(400, 'bad path');
  return segments.join('/');
}

function isInside(root: string, target: string): boolean {
  const rel = relative(root, target);
  return rel === '' || (!rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel));
}

/** The file's real path inside the folder, or null when it does not exist there (symbolic links leaving it count as missing). */
async function findFile(root: string, rel: string): Promise<string | null> {
  const target = resolve(root, rel);
  if (!isInside(root, target)) return null;
  try {
    const real = await realpath(target);
    if (!isInside(root, real)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

export type StaticSite = {
  /**
   * Answers a GET or HEAD; `acceptEncoding` is the request's Accept-Encoding header. The rewrites
   * given to `createStaticSite` may replace the body of a named file (path relative to the folder).
   */
  serve(pathname: string, res: ServerResponse, isHead: boolean, acceptEncoding?: string): Promise<void>;
};

export type StaticRewrites = Readonly<Record<string, (text: string) => string>>;

export async function createStaticSite(dir: string, rewrites: StaticRewrites): Promise<StaticSite> {
  const root = await realpath(resolve(dir));
  // Compressed files by encoding, path, size and time of change; rewritten files are not kept.
  const compressed = new Map<string, Promise<Buffer>>();

  const send = async (res: ServerResponse, isHead: boolean, file: string, acceptEncoding: string | undefined): Promise<void> => {
    const rel = relative(root, file).split(sep).join('/');
    const rewrite = rewrites[rel];
    const raw = await readFile(file);
    let body: Buffer = rewrite === undefined ? raw : Buffer.from(rewrite(raw.toString('utf8')), 'utf8');
    const isCompressible = COMPRESSIBLE.has(extname(file).toLowerCase());
    const encoding = isCompressible && body.length >= MIN_COMPRESSED_BYTES ? chooseEncoding(acceptEncoding) : null;
    if (encoding !== null) {
      if (rewrite === undefined) {
        const { size, mtimeMs } = await stat(file);
        const key = `${encoding}:${rel}:${size}:${mtimeMs}`;
        let pending = compressed.get(key);
        if (pending === undefined) {
          pending = compress(body, encoding);
          compressed.set(key, pending);
          pending.catch(() => compressed.delete(key));
        }
        body = await pending;
      } else {
        body = await compress(body, encoding);
      }
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': body.length,
      // index.html and every file without a hash in its name are checked again on each load.
      'Cache-Control': isHashedAsset(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(encoding === null ? {} : { 'Content-Encoding': encoding }),
      ...(isCompressible ? { Vary: 'Accept-Encoding' } : {}),
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(isHead ? undefined : body);
  };

  return {
    async serve(pathname, res, isHead, acceptEncoding) {
      const rel = safeRelativePath(pathname);
      const file = rel === '' ? await findFile(root, 'index.html') : await findFile(root, rel);
      if (file !== null) {
        await send(res, isHead, file, acceptEncoding);
        return;
      }
      // Routes of the single-page app have no extension and live outside the asset folder.
      const isAppRoute = !rel.startsWith('assets/') && extname(rel) === '';
      const index = isAppRoute ? await findFile(root, 'index.html') : null;
      if (index === null) {
        sendText(res, 404, 'Not Found');
        return;
      }
      await send(res, isHead, index, acceptEncoding);
    },
  };
}
