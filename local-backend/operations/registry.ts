/** API name → handler. Each operations file exports a record; `all-operations.ts` registers them. */
import type { BackendState, BackendUser } from '../state';
import type { ReplyObject } from '../wire';

export type { ReplyObject } from '../wire';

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

export type OperationHandler = (ctx: OperationContext) => ReplyObject | Promise<ReplyObject>;

export type OperationRecord = Readonly<Record<string, OperationHandler>>;

/** The reply to a request whose token names no session. */
export const LOGIN_EXPIRED_REPLY: ReplyObject = { status: '_4001', message: '登录已失效，请重新登录' };

/** Runs `handler` for the user of the request's token; an unknown or missing token answers "_4001". */
export function signedIn(
  handler: (ctx: OperationContext, user: BackendUser) => ReplyObject | Promise<ReplyObject>,
): OperationHandler {
  return (ctx) => {
    const user = ctx.state.userForToken(ctx.params.get('token'));
    return user === undefined ? { ...LOGIN_EXPIRED_REPLY } : handler(ctx, user);
  };
}

/** A refusal with its message. */
export const refusal = (message: string): ReplyObject => ({ status: '_0001', message });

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
