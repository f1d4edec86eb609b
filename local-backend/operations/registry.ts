/** API name → handler. Each operations file exports a record; `all-operations.ts` registers them. */
import type { BackendState } from '../state';

/** One socket connection as an operation sees it. */
export type SessionInfo = { readonly id: number; readonly openedAt: number };

export type OperationContext = {
  /** The decoded "data" query, in wire order. */
  params: Map<string, string>;
  state: BackendState;
  session: SessionInfo;
  api: string;
  platform: string;
};

/** The reply object; its JSON text becomes the frame's "res". Use `decimal()` from wire.ts where 2.0 must stay 2.0. */
export type ReplyObject = Record<string, unknown>;

export type OperationHandler = (ctx: OperationContext) => ReplyObject | Promise<ReplyObject>;

export type OperationRecord = Readonly<Record<string, OperationHandler>>;

const handlers = new Map<string, OperationHandler>();

/** Adds handlers; the API name is matched exactly as sent (a few names start with "/"). */
export function registerOperations(record: OperationRecord): void {
  for (const [api, handler] of Object.entries(record)) {
    const existing = handlers.get(api);
    if (existing !== undefined && existing !== handler) {
      throw new Error(`operation ${api} is registered twice`);
    }
    handlers.set(api, handler);
  }
}

export function findOperation(api: string): OperationHandler | undefined {
  return handlers.get(api);
}

export const UNKNOWN_API_REPLY: ReplyObject = { status: '_0001', message: '接口不存在' };
export const SERVER_ERROR_REPLY: ReplyObject = { status: '_0001', message: '服务器繁忙，请稍后再试' };

/** Runs the handler of the API, or answers the unknown-API reply. A throwing handler answers a failure. */
export async function runOperation(ctx: OperationContext): Promise<ReplyObject> {
  const handler = handlers.get(ctx.api);
  if (handler === undefined) return { ...UNKNOWN_API_REPLY };
  try {
    return await handler(ctx);
  } catch (error) {
    console.error(`operation ${ctx.api} failed:`, error);
    return { ...SERVER_ERROR_REPLY };
  }
}
