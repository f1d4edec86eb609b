import { buildSettings } from '@/core/base/build-settings';
import { asObject, isJsonNumber, type JsonObject, toNumber } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';

import { STORE_INDEX_API } from './store-home-request';

export { STORE_INDEX_API };

/** One game of the store's grid ("lottery_list"). */
export type LotterySaleEntry = {
  /** The lottery's catalogue name ("竞彩足球"); a tile needs it. */
  readonly type: string | null;
  readonly termNo: string | null;
  readonly max: string | null;
  readonly isTodayPrize: boolean | null;
  readonly tage: string | null;
  readonly openPrizeTime: number | null;
  readonly deadLine: number | null;
  readonly stopSaleTime: string | null;
  readonly saleStatus: string | null;
  readonly isNobuy: number | null;
  /** Badge text of the tile; "" or absent means no badge. */
  readonly tag: string | null;
};

/** One banner of the carousel ("banner_list"). */
export type BannerItem = {
  readonly id: number | null;
  readonly name: string | null;
  readonly imgUrl: string | null;
  readonly outUrl: string | null;
  readonly weight: number | null;
  readonly type: number | null;
  readonly boutIndex: number | null;
  readonly matchType: number | null;
};

/** One of the store's notices ("win_news"), shown in the 店铺公告 strip. */
export type StoreNotice = { readonly id: number | null; readonly content: string | null; readonly addtime: string | null };

export type WebNotice = { readonly title: string | null; readonly h5Url: string | null };

/** A published plan of the winner circle ("share_list"); the home does not show them. */
export type StorePlanSummary = {
  readonly shareId: number | null;
  readonly shareUserId: number | null;
  readonly petName: string | null;
  readonly lotteryType: string | null;
  /** The minimum follow stake as text, whether it was sent as a number or a text. */
  readonly betting: string | null;
};

/** The store's service settings ("service_data"). */
export type StoreServiceInfo = {
  readonly storeTitle: string | null;
  /** 1 sends customer service to "cus_url"; any other number to the default chat page. */
  readonly cusSwitch: number | null;
  readonly cusName: string | null;
  readonly cusUrl: string | null;
  readonly wcSwitch: number | null;
  readonly wcSelect: unknown;
  readonly wcName: string | null;
  readonly wcUrl: string | null;
  readonly wcLog: string | null;
  readonly downloadUrl: string | null;
  readonly clientIp: string | null;
};

/** One winner of the marquee ("win_prosperity"). */
export type WinningNews = {
  readonly id: number | null;
  readonly winMoney: string | null;
  readonly type: number | null;
  readonly petName: string | null;
  readonly nickName: string | null;
  readonly typeName: string | null;
};

/** One row of the news list ("information_List"). */
export type NewsItem = {
  readonly title: string | null;
  readonly imgUrl: string | null;
  readonly addTime: string | null;
  readonly h5Url: string | null;
};

/** The reply of the store index. A list is null when its key is missing; the page treats that as empty. */
export type StoreHomeData = {
  readonly status: string | null;
  readonly message: string | null;
  readonly lotteryList: readonly LotterySaleEntry[] | null;
  readonly bannerList: readonly BannerItem[] | null;
  readonly winNews: readonly StoreNotice[] | null;
  readonly webNotice: readonly WebNotice[] | null;
  readonly shareList: readonly StorePlanSummary[] | null;
  readonly serviceData: StoreServiceInfo | null;
  readonly winProsperity: readonly WinningNews[] | null;
  readonly informationList: readonly NewsItem[] | null;
};

export const EMPTY_STORE_HOME_DATA: StoreHomeData = {
  status: null,
  message: null,
  lotteryList: null,
  bannerList: null,
  winNews: null,
  webNotice: null,
  shareList: null,
  serviceData: null,
  winProsperity: null,
  informationList: null,
};

// Each field is read on its own: numbers may come as numeric texts and texts as numbers; a value of
// another kind leaves only its own field absent.

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function integer(value: unknown): number | null {
  if (typeof value === 'boolean') return null;
  const n = toNumber(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

function bool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'false') return value === 'true';
  const n = integer(value);
  return n === null ? null : n !== 0;
}

/**
 * The objects of a list, in order; null when the key is missing or holds no list. An element that
 * is not an object is skipped and written to the trace log.
 */
function rows<T>(key: string, value: unknown, read: (row: JsonObject) => T): T[] | null {
  if (!Array.isArray(value)) {
    if (value !== null && value !== undefined) TraceLog.info(`${STORE_INDEX_API}: "${key}" is not a list`);
    return null;
  }
  const out: T[] = [];
  value.forEach((raw, index) => {
    const row = asObject(raw);
    if (row === null) TraceLog.info(`${STORE_INDEX_API}: ${key} row ${index} skipped, not an object`);
    else out.push(read(row));
  });
  return out;
}

export function readLotterySaleEntry(json: JsonObject): LotterySaleEntry {
  return {
    type: text(json.type),
    termNo: text(json.termNo),
    max: text(json.max),
    isTodayPrize: bool(json.is_today_prize),
    tage: text(json.tage),
    openPrizeTime: integer(json.openPrizeTime),
    deadLine: integer(json.deadLine),
    stopSaleTime: text(json.stopSaleTime),
    saleStatus: text(json.saleStatus),
    isNobuy: integer(json.is_nobuy),
    tag: text(json.tag),
  };
}

export function readBannerItem(json: JsonObject): BannerItem {
  return {
    id: integer(json.id),
    name: text(json.name),
    imgUrl: text(json.img_url),
    outUrl: text(json.out_url),
    weight: integer(json.weight),
    type: integer(json.type),
    boutIndex: integer(json.bout_index),
    matchType: integer(json.match_type),
  };
}

export function readStoreNotice(json: JsonObject): StoreNotice {
  return { id: integer(json.id), content: text(json.content), addtime: text(json.addtime) };
}

function readWebNotice(json: JsonObject): WebNotice {
  return { title: text(json.title), h5Url: text(json.h5_url) };
}

function readStorePlanSummary(json: JsonObject): StorePlanSummary {
  return {
    shareId: integer(json.share_id),
    shareUserId: integer(json.share_user_id),
    petName: text(json.pet_name),
    lotteryType: text(json.lottery_type),
    betting: text(json.Betting),
  };
}

export function readStoreServiceInfo(json: JsonObject): StoreServiceInfo {
  return {
    storeTitle: text(json.store_title),
    cusSwitch: integer(json.cus_switch),
    cusName: text(json.cus_name),
    cusUrl: text(json.cus_url),
    wcSwitch: integer(json.wc_switch),
    wcSelect: json.wc_select ?? null,
    wcName: text(json.wc_name),
    wcUrl: text(json.wc_url),
    wcLog: text(json.wc_log),
    downloadUrl: text(json.download_url),
    clientIp: text(json.clientIp),
  };
}

export function readWinningNews(json: JsonObject): WinningNews {
  return {
    id: integer(json.id),
    winMoney: text(json.win_money),
    type: integer(json.type),
    petName: text(json.pet_name),
    nickName: text(json.nick_name),
    typeName: text(json.type_name),
  };
}

export function readNewsItem(json: JsonObject): NewsItem {
  return { title: text(json.title), imgUrl: text(json.img_url), addTime: text(json.add_time), h5Url: text(json.h5_url) };
}

/** Reads the store index; "tops" is not kept. A malformed part never fails the rest of the reply. */
export function readStoreHomeData(json: JsonObject): StoreHomeData {
  const service = asObject(json.service_data);
  return {
    status: text(json.status),
    message: text(json.message),
    lotteryList: rows('lottery_list', json.lottery_list, readLotterySaleEntry),
    bannerList: rows('banner_list', json.banner_list, readBannerItem),
    winNews: rows('win_news', json.win_news, readStoreNotice),
    webNotice: rows('web_notice', json.web_notice, readWebNotice),
    shareList: rows('share_list', json.share_list, readStorePlanSummary),
    serviceData: service === null ? null : readStoreServiceInfo(service),
    winProsperity: rows('win_prosperity', json.win_prosperity, readWinningNews),
    informationList: rows('information_List', json.information_List, readNewsItem),
  };
}

/** One marquee line per winner: "恭喜用户" + nick name + lottery + "中奖" + money; an absent part is empty. */
export function winNewsLines(entries: readonly WinningNews[]): string[] {
  return entries.map((e) => `恭喜用户${e.nickName ?? ''}${e.typeName ?? ''}中奖${e.winMoney ?? ''}`);
}

/** Customer service: "cus_url" when "cus_switch" is 1, the default chat page for any other number. */
export function customerServiceUrl(data: StoreHomeData): string | null {
  const cusSwitch = data.serviceData?.cusSwitch ?? null;
  if (cusSwitch === null) return null;
  return cusSwitch === 1 ? (data.serviceData?.cusUrl ?? null) : buildSettings.chatPageUrl;
}
