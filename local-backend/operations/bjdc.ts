/**
 * 北京单场 matches: "actForPhone/bd/getMatchList" answers {"status", "message", "list"}, every value
 * of a match a JSON string, for the term on sale at the present moment, from the world's match days
 * (world/bjdc-list.ts). One item of the list is unreadable (its "sp" is not JSON); the app skips
 * it. A refusal, an empty list and a reply that never comes are scripted with fault rules
 * ({ status: "_0001" }, { res: ... }, { drop: true }).
 */
import { bjdcFixture, bookedBjdcMatch } from '../world/bjdc-list';
import { type OperationRecord, refusal, type ReplyObject } from './registry';
import { rowsOnSale } from '../sales';

export { BJDC_ORDINARY_COUNT, BJDC_SFGG_IDS, BJDC_SPECIALS, bjdcFixture, bookedBjdcMatch } from '../world/bjdc-list';

export const BJDC_LOTTERY_ID = 22;

export const bjdcOperations: OperationRecord = {
  'actForPhone/bd/getMatchList': (ctx): ReplyObject => {
    if (ctx.params.get('action') !== 'ajaxMatchInfoForPhone' || ctx.params.get('type') !== 'bjdc') return refusal('参数错误');
    const now = Date.now();
    const list = rowsOnSale(ctx.state, ctx.params.get('token'), bjdcFixture(now, ctx.state.matchDays), bookedBjdcMatch, now);
    ctx.state.served.record(
      BJDC_LOTTERY_ID,
      list.flatMap((item) => bookedBjdcMatch(item) ?? []),
    );
    return { status: '_0000', message: '成功', list };
  },
};
