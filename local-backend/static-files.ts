/** Serves the built app from one folder, never a file outside it, with a single-page fallback. */
import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { HttpError, sendText } from './http-util';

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
  /** Answers a GET or HEAD; `rewrite` may replace the body of a named file (path relative to the folder). */
  serve(pathname: string, res: ServerResponse, isHead: boolean): Promise<void>;
};

export type StaticRewrites = Readonly<Record<string, (text: string) => string>>;

export async function createStaticSite(dir: string, rewrites: StaticRewrites): Promise<StaticSite> {
  const root = await realpath(resolve(dir));

  const send = (res: ServerResponse, isHead: boolean, file: string, body: Buffer, status = 200): void => {
    res.writeHead(status, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(isHead ? undefined : body);
  };

  return {
    async serve(pathname, res, isHead) {
      const rel = safeRelativePath(pathname);
      const file = rel === '' ? await findFile(root, 'index.html') : await findFile(root, rel);
      if (file !== null) {
        const rewrite = rewrites[relative(root, file).split(sep).join('/')];
        const raw = await readFile(file);
        send(res, isHead, file, rewrite === undefined ? raw : Buffer.from(rewrite(raw.toString('utf8')), 'utf8'));
        return;
      }
      // Routes of the single-page app have no extension and live outside the asset folder.
      const isAppRoute = !rel.startsWith('assets/') && extname(rel) === '';
      const index = isAppRoute ? await findFile(root, 'index.html') : null;
      if (index === null) {
        sendText(res, 404, 'Not Found');
        return;
      }
      send(res, isHead, index, await readFile(index));
    },
  };
}
