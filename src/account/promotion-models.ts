import {
  asList,
  asObject,
  type JsonObject,
  LosslessNumber,
  readDouble,
  readOptionalInt,
  readOptionalText,
} from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';

/** One user who registered through the agent's invite link. */
export type SpreadUser = {
  readonly uid: number | null;
  readonly nickName: string | null;
  readonly petName: string | null;
  /** Betting turnover, in the text form it was sent in (300 stays "300"). */
  readonly money: string | null;
  /** Commission earned on the user, in the text form it was sent in. */
  readonly proxyAmount: string | null;
};

/** The agent's totals and promoted users. */
export type SpreadSummary = {
  /** Total betting turnover of the promoted users, yuan. */
  readonly sumMoney: number;
  /** Commission waiting to be claimed, yuan. */
  readonly spreadMoney: number;
  readonly users: readonly SpreadUser[];
};

export const EMPTY_SPREAD_SUMMARY: SpreadSummary = { sumMoney: 0, spreadMoney: 0, users: [] };

/** The number of promoted users: the length of the list, whatever the totals say. */
export function userCount(summary: SpreadSummary): number {
  return summary.users.length;
}

export function readSpreadUser(json: JsonObject): SpreadUser {
  return {
    uid: readOptionalInt(json.uid),
    nickName: readOptionalText(json.nick_name),
    petName: readOptionalText(json.pet_name),
    money: readOptionalText(json.money),
    proxyAmount: readOptionalText(json.proxyAmount),
  };
}

export function spreadUserToJson(user: SpreadUser): JsonObject {
  return {
    uid: user.uid === null ? null : new LosslessNumber(String(user.uid)),
    nick_name: user.nickName,
    pet_name: user.petName,
    money: user.money,
    proxyAmount: user.proxyAmount,
  };
}

/** A missing list is empty; a row that is not an object is skipped and logged. */
export function readSpreadSummary(json: JsonObject): SpreadSummary {
  const users: SpreadUser[] = [];
  asList(json.list).forEach((row, index) => {
    const object = asObject(row);
    if (object) users.push(readSpreadUser(object));
    else TraceLog.info(`推广用户第${index + 1}行无法读取，已跳过`);
  });
  return { sumMoney: readDouble(json.sumMoney), spreadMoney: readDouble(json.spreadMoney), users };
}

/** The invite link and the invite code derived from the share address. */
export type AgentInfo = {
  readonly proxyUrl: string | null;
  readonly shareUrl: string | null;
  /** The "agent" query parameter of the share address; derived only when there is an invite link. */
  readonly agent: string | null;
};

export const EMPTY_AGENT_INFO: AgentInfo = { proxyUrl: null, shareUrl: null, agent: null };

function agentOf(shareUrl: string | null): string | null {
  if (shareUrl === null) return null;
  try {
    return new URL(shareUrl, 'http://invalid.local/').searchParams.get('agent');
  } catch {
    return null;
  }
}

export function readAgentInfo(json: JsonObject): AgentInfo {
  const proxyUrl = readOptionalText(json.proxy_url);
  const shareUrl = readOptionalText(json.Share_url);
  return { proxyUrl, shareUrl, agent: proxyUrl === null ? null : agentOf(shareUrl) };
}
