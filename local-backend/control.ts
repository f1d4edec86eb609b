/** Scripting of the local back end: fault rules, configuration domains, and what it received. */
import { BackendState } from './state';

export type GarbageKind = 'notBase64' | 'badCipher' | 'notUtf8' | 'notJson';

/**
 * What to do with matching requests. The first rule that matches a request applies, and `times`
 * counts down the requests it still applies to (absent: every request until the rules are cleared).
 * An answered request (plain, delayed, held, acted on late, given a "_0000" status, or answered
 * unreadably after running) runs its handler; a request
 * refused by a scripted failure status, a dropped request, a closed socket and a garbage frame sent
 * instead of the reply do not.
 */
export type FaultRule = {
  /** Only requests to this API name; any request when absent. */
  api?: string;
  times?: number;
  /** Sends the reply this many milliseconds late. */
  delayMs?: number;
  /**
   * Keeps the request and only this many milliseconds after it arrived applies the rest of the rule
   * (runs the operation, or refuses it with `status`), answering if its socket is still open. A
   * closed socket does not stop it; `reset` and the back end's close do.
   */
  actAfterMs?: number;
  /** Never answers. */
  drop?: boolean;
  /** Keeps the reply until `releaseHeld`. */
  hold?: boolean;
  /** Keeps the replies until this many are held, then sends them newest first. */
  reverseBatch?: number;
  /** Sends an undecodable binary frame before the reply, or instead of it. */
  garbage?: 'before' | 'instead';
  garbageKind?: GarbageKind;
  /** Closes the socket instead of answering. */
  closeSocket?: boolean;
  /** Runs the operation (so its state changes), then closes the socket instead of answering. */
  closeSocketAfterRun?: boolean;
  /** Replaces the reply's "status" (for example "_0001" or "_4001"). */
  status?: string;
  /** Replaces the reply's "message"; with `status` and no message, the message becomes a fixed failure text. */
  message?: string;
  /** Sends this text as "res" instead of the reply's JSON text. */
  res?: string;
  /** Runs the operation (so its state changes), then sends a "res" that is not JSON in place of its reply. */
  unreadableAfterRun?: boolean;
};

export type DomainMode = 'up' | 'forbidden' | 'missing' | 'down' | 'hang';

export type RecordedRequest = {
  sessionId: number;
  requestID: string;
  platform: string;
  type: string;
  api: string;
  /** The raw "data" text. */
  data: string;
  params: Map<string, string>;
  receivedAt: number;
};

export type BadFrame = { sessionId: number; reason: string; receivedAt: number };

export type EnvelopeItem = { type: string; header: Record<string, unknown>; payload: unknown };
export type CrashEnvelope = {
  projectId: string;
  publicKey: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
  receivedAt: number;
};

/** A reply kept back by a hold rule. */
type HeldReply = { send: () => void; reverseBatch: number | undefined };

/** A request kept by an `actAfterMs` rule, until its time or until it is cancelled. */
type LateAction = { timer: ReturnType<typeof setTimeout>; resolve: (isDue: boolean) => void };

/** What the socket server gives the control so it can act on live connections. */
export type LiveSession = { readonly id: number; close(): void };

export const DEFAULT_DOMAINS: readonly string[] = ['primary', 'backup'];
export const DOMAIN_NAME = /^[A-Za-z0-9_-]{1,40}$/;
/** The configuration domain at the server's root path. */
export const ROOT_DOMAIN = 'root';

const GARBAGE_KINDS: readonly GarbageKind[] = ['notBase64', 'badCipher', 'notUtf8', 'notJson'];
const DOMAIN_MODES: readonly DomainMode[] = ['up', 'forbidden', 'missing', 'down', 'hang'];

export class BackendControl {
  readonly state = new BackendState();
  private rules: { rule: FaultRule; left: number }[] = [];
  private held: HeldReply[] = [];
  private readonly lateActions = new Set<LateAction>();
  private readonly received: RecordedRequest[] = [];
  private readonly bad: BadFrame[] = [];
  private readonly crashEnvelopes: CrashEnvelope[] = [];
  private readonly sessions = new Set<LiveSession>();
  private domains = new Map<string, DomainMode>();
  private configPatch: Record<string, unknown> = {};
  private waiters: { count: number; resolve: () => void }[] = [];
  isAnsweringPing = true;

  constructor() {
    this.resetDomains();
  }

  /** Back to the fixtures: no rules, nothing held, kept or recorded, every domain up, "ping" answered. */
  reset(): void {
    this.cancelLateActions();
    this.state.reset();
    this.rules = [];
    this.held = [];
    this.received.length = 0;
    this.bad.length = 0;
    this.crashEnvelopes.length = 0;
    this.configPatch = {};
    this.isAnsweringPing = true;
    this.resetDomains();
  }

  private resetDomains(): void {
    this.domains = new Map([[ROOT_DOMAIN, 'up'], ...DEFAULT_DOMAINS.map((name) => [name, 'up'] as const)]);
  }

  addRule(rule: FaultRule): void {
    this.rules.push({ rule: { ...rule }, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  clearRules(): void {
    this.rules = [];
  }

  /** Today as a day of `matches` ordinary matches on every sports list, from an hour ahead, until a reset. */
  serveLongDay(matches: number): void {
    this.state.matchDays.serveLongDay(matches, Date.now());
  }

  /** The rule for this request, counted as used; none when no rule matches. */
  takeRule(api: string): FaultRule | undefined {
    const entry = this.rules.find(({ rule, left }) => left > 0 && (rule.api === undefined || rule.api === api));
    if (entry === undefined) return undefined;
    entry.left -= 1;
    this.rules = this.rules.filter(({ left }) => left > 0);
    return entry.rule;
  }

  hold(send: () => void, reverseBatch: number | undefined): void {
    this.held.push({ send, reverseBatch });
    if (reverseBatch === undefined) return;
    const batch = this.held.filter((entry) => entry.reverseBatch === reverseBatch);
    if (batch.length < reverseBatch) return;
    this.held = this.held.filter((entry) => !batch.includes(entry));
    for (const entry of batch.reverse()) entry.send();
  }

  /** Sends every held reply, newest first unless asked otherwise; returns how many. */
  releaseHeld(order: 'reverse' | 'arrival' = 'reverse'): number {
    const batch = this.held;
    this.held = [];
    for (const entry of order === 'reverse' ? [...batch].reverse() : batch) entry.send();
    return batch.length;
  }

  get heldCount(): number {
    return this.held.length;
  }

  /** Resolves true after `ms`, or false once `cancelLateActions` (or `reset`) comes first. */
  waitToAct(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const action: LateAction = {
        timer: setTimeout(() => {
          this.lateActions.delete(action);
          resolve(true);
        }, ms),
        resolve,
      };
      this.lateActions.add(action);
    });
  }

  cancelLateActions(): void {
    const pending = [...this.lateActions];
    this.lateActions.clear();
    for (const action of pending) {
      clearTimeout(action.timer);
      action.resolve(false);
    }
  }

  /** Requests kept by `actAfterMs` rules whose time has not come. */
  get lateActionCount(): number {
    return this.lateActions.size;
  }

  setPingAnswering(isAnswering: boolean): void {
    this.isAnsweringPing = isAnswering;
  }

  /** Scripts a configuration domain; an unknown name becomes a new domain at the end of the list. */
  setDomain(name: string, mode: DomainMode): void {
    if (!DOMAIN_NAME.test(name)) throw new Error(`bad domain name: ${name}`);
    this.domains.set(name, mode);
  }

  domainMode(name: string): DomainMode | undefined {
    return this.domains.get(name);
  }

  /** The virtual domains (not the root one), in list order. */
  domainNames(): string[] {
    return [...this.domains.keys()].filter((name) => name !== ROOT_DOMAIN);
  }

  /** Keys merged over the platform configuration document (a null value removes the key). */
  setPlatformConfig(patch: Record<string, unknown>): void {
    this.configPatch = { ...this.configPatch, ...patch };
  }

  platformConfig(base: Record<string, unknown>): Record<string, unknown> {
    const merged: Record<string, unknown> = { ...base, ...this.configPatch };
    for (const [key, value] of Object.entries(merged)) if (value === null) delete merged[key];
    return merged;
  }

  addSession(session: LiveSession): void {
    this.sessions.add(session);
  }

  removeSession(session: LiveSession): void {
    this.sessions.delete(session);
  }

  get connectionCount(): number {
    return this.sessions.size;
  }

  /** Closes every open socket; returns how many. */
  closeSockets(): number {
    const open = [...this.sessions];
    for (const session of open) session.close();
    return open.length;
  }

  recordRequest(request: RecordedRequest): void {
    this.received.push(request);
    const ready = this.waiters.filter((waiter) => this.received.length >= waiter.count);
    this.waiters = this.waiters.filter((waiter) => !ready.includes(waiter));
    for (const waiter of ready) waiter.resolve();
  }

  recordBadFrame(frame: BadFrame): void {
    this.bad.push(frame);
  }

  recordEnvelope(envelope: CrashEnvelope): void {
    this.crashEnvelopes.push(envelope);
  }

  requests(): readonly RecordedRequest[] {
    return [...this.received];
  }

  badFrames(): readonly BadFrame[] {
    return [...this.bad];
  }

  envelopes(): readonly CrashEnvelope[] {
    return [...this.crashEnvelopes];
  }

  /** Resolves once `count` requests have been received since the last reset; rejects after `timeoutMs`. */
  waitForRequests(count: number, timeoutMs = 5000): Promise<readonly RecordedRequest[]> {
    if (this.received.length >= count) return Promise.resolve(this.requests());
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((waiter) => waiter !== entry);
        reject(new Error(`only ${this.received.length} of ${count} requests arrived`));
      }, timeoutMs);
      const entry = {
        count,
        resolve: () => {
          clearTimeout(timer);
          resolve(this.requests());
        },
      };
      this.waiters.push(entry);
    });
  }
}

/** Checks a rule that came from outside (the HTTP control); throws with the first problem. */
export function readFaultRule(value: unknown): FaultRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('rule is not an object');
  const raw = value as Record<string, unknown>;
  const rule: FaultRule = {};
  const text = (key: keyof FaultRule): string | undefined => {
    const item = raw[key];
    if (item === undefined) return undefined;
    if (typeof item !== 'string') throw new Error(`${key} is not a text`);
    return item;
  };
  const count = (key: keyof FaultRule, min: number): number | undefined => {
    const item = raw[key];
    if (item === undefined) return undefined;
    if (typeof item !== 'number' || !Number.isSafeInteger(item) || item < min) {
      throw new Error(`${key} is not a whole number from ${min}`);
    }
    return item;
  };
  const flag = (key: keyof FaultRule): boolean | undefined => {
    const item = raw[key];
    if (item === undefined) return undefined;
    if (typeof item !== 'boolean') throw new Error(`${key} is not a boolean`);
    return item;
  };
  for (const key of Object.keys(raw)) {
    if (!RULE_KEYS.includes(key as keyof FaultRule)) throw new Error(`unknown rule key ${key}`);
  }
  rule.api = text('api');
  rule.times = count('times', 1);
  rule.delayMs = count('delayMs', 0);
  rule.actAfterMs = count('actAfterMs', 0);
  rule.drop = flag('drop');
  rule.hold = flag('hold');
  rule.reverseBatch = count('reverseBatch', 1);
  const garbage = text('garbage');
  if (garbage !== undefined && garbage !== 'before' && garbage !== 'instead') throw new Error('garbage is not before/instead');
  rule.garbage = garbage;
  const garbageKind = text('garbageKind');
  if (garbageKind !== undefined && !GARBAGE_KINDS.includes(garbageKind as GarbageKind)) {
    throw new Error('unknown garbageKind');
  }
  rule.garbageKind = garbageKind as GarbageKind | undefined;
  rule.closeSocket = flag('closeSocket');
  rule.closeSocketAfterRun = flag('closeSocketAfterRun');
  rule.status = text('status');
  rule.message = text('message');
  rule.res = text('res');
  rule.unreadableAfterRun = flag('unreadableAfterRun');
  for (const key of RULE_KEYS) if (rule[key] === undefined) delete rule[key];
  return rule;
}

const RULE_KEYS: readonly (keyof FaultRule)[] = [
  'api',
  'times',
  'delayMs',
  'actAfterMs',
  'drop',
  'hold',
  'reverseBatch',
  'garbage',
  'garbageKind',
  'closeSocket',
  'closeSocketAfterRun',
  'status',
  'message',
  'res',
  'unreadableAfterRun',
];

export function readDomainMode(value: unknown): DomainMode {
  if (typeof value !== 'string' || !DOMAIN_MODES.includes(value as DomainMode)) {
    throw new Error(`mode is not one of ${DOMAIN_MODES.join(', ')}`);
  }
  return value as DomainMode;
}
