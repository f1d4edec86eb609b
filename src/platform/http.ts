/**
 * GET over HTTP with a time limit; used for the configuration domains and document. `date` is the
 * server's clock when it answered (its "Date" header, in ms since the epoch), when it could be read.
 */
export type HttpResponse = { status: number; body: string; date?: number | null };

export interface HttpClient {
  /** Rejects on a network error or when `timeoutMs` passes without an answer. */
  get(url: string, options?: { timeoutMs?: number }): Promise<HttpResponse>;
}

export const fetchHttpClient: HttpClient = {
  async get(url, options = {}) {
    const controller = new AbortController();
    const timer = options.timeoutMs ? setTimeout(() => controller.abort(), options.timeoutMs) : null;
    try {
      const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
      const date = Date.parse(response.headers.get('date') ?? '');
      return { status: response.status, body: await response.text(), date: Number.isFinite(date) ? date : null };
    } finally {
      if (timer) clearTimeout(timer);
    }
  },
};

/** Scripted HTTP for tests: a handler per URL prefix; unknown URLs fail like an unreachable host. */
export class FakeHttpClient implements HttpClient {
  readonly requested: string[] = [];
  private routes: { prefix: string; handler: (url: string) => HttpResponse | Promise<HttpResponse> }[] = [];

  on(prefix: string, handler: (url: string) => HttpResponse | Promise<HttpResponse>): this {
    this.routes.unshift({ prefix, handler });
    return this;
  }

  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    const route = this.routes.find((r) => url.startsWith(r.prefix));
    if (!route) throw new Error(`unreachable: ${url}`);
    return route.handler(url);
  }
}
