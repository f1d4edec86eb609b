/*
 * Builds a sample bet draft from query values and passes it to the checkout view model, so the
 * checkout can be opened without playing through a game. Unusable numbers fall back to defaults,
 * and the page itself renders nothing.
 */
import { useEffect } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { useRouteArgs } from '@/core/nav/route-args';
import type { RouteArgs } from '@/core/nav/route-module';
import { BetDraft, PrizeForecast } from '../bet-draft';
import { LotteryTypes } from '@/core/domain/lottery-types';

import { Paths } from '@/core/domain/paths';

/**
 * Takes one to six digits, so 0 passes, while an empty, signed, decimal or longer text gives the
 * fallback.
 */
function intParam(args: RouteArgs, name: string, fallback: number): number {
  const text = args.first(name);
  return /^\d{1,6}$/.test(text) ? Number(text) : fallback;
}

function moneyParam(args: RouteArgs, fallback: number): number {
  const text = args.first('money');
  return /^\d{1,6}(\.\d{1,2})?$/.test(text) ? Number(text) : fallback;
}

/**
 * A draft as a game would hand it over, from the query: lotteryId (12), count (5), multiple (1),
 * money (count × multiple × 2) and style ("2串1").
 */
export function seededDraft(args: RouteArgs): BetDraft {
  const lotteryId = intParam(args, 'lotteryId', 12);
  const lottery = LotteryTypes.byId(lotteryId);
  const count = intParam(args, 'count', 5);
  const multiple = intParam(args, 'multiple', 1);
  const draft = new BetDraft();
  draft.lotteryId = lotteryId;
  draft.type = lottery.name;
  draft.lotteryType = lottery.code;
  draft.count = count;
  draft.multiple = multiple;
  // With the defaults this is 5 × 1 × 2 = 10; a valid money value in the query wins even if it
  // disagrees with count and multiple.
  draft.money = moneyParam(args, count * multiple * 2);
  const isSport = [12, 15, 22, 23].includes(lotteryId);
  draft.touzhuStyle = isSport ? args.first('style') || '2串1' : '';
  draft.codes = isSport ? 'SPF|260101001=3/1,260101002=0|2*1' : '01,05,12,18,27,33|08';
  draft.touzhuStatistics = isSport ? '260101001,260101002' : '';
  const forecast = new PrizeForecast();
  forecast.minSp = 1.6;
  forecast.maxSp = 22.8;
  // Rounds to two decimals: 10 yuan gives 16 here and 228 for the maximum.
  forecast.minPrize = Math.round(draft.money * 1.6 * 100) / 100;
  forecast.maxPrize = Math.round(draft.money * 22.8 * 100) / 100;
  draft.forecast = forecast;
  draft.minPrize = forecast.minPrize;
  draft.maxPrize = forecast.maxPrize;
  return draft;
}

/** "/dev/checkout": hands a seeded draft to the checkout and opens it in its own place. */
export function DevCheckoutPage() {
  const vm = useCheckoutViewModel();
  const args = useRouteArgs();
  useEffect(() => {
    // The draft must be set before the push, because the checkout reads it from the view model as
    // soon as it renders.
    vm.setDraft(seededDraft(args));
    AppNavigator.push(Paths.checkout, { replace: true });
  }, [vm, args]);
  return null;
}
