import { BetDraft, PrizeForecast } from '@/betting/bet-draft';
import type { ConfirmOrder } from '@/betting/confirm/confirm-slip-view-model';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard, networkStatusOf } from '@/core/state/load-state';
import { LotteryTypes } from '@/core/domain/lottery-types';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { platform } from '@/platform/platform';
import { EMPTY_TERM, EMPTY_TERM_REPLY, type NumberTerm, type TermReply, termOfReply, termSaleState } from './number-term';
import * as numberService from './number-service';

/** Where a toast of the pick and confirm pages shows. */
export type MessagePlace = 'center' | 'default';

/** What 选好了 or 确认下单 does: go on, or stay with a message. */
export type PickDecision =
  { readonly kind: 'proceed' } | { readonly kind: 'refuse'; readonly message: string; readonly place: MessagePlace };

/** The texts of 选好了 that differ between the games. */
export type PickMessages = {
  readonly closed: string;
  readonly closedPlace: MessagePlace;
  readonly empty: string;
};

/** 选好了 before a term with a number and a readable deadline has arrived. */
export const NO_TERM_MESSAGE = '暂未获取到本期信息，请稍后重试';

const refuse = (message: string, place: MessagePlace): PickDecision => ({ kind: 'refuse', message, place });

/**
 * What every number lottery keeps: the term on sale and how its load went, the draft with bet
 * count, multiple and money, and the road from 选好了 to the order fields. Each game adds its own
 * selection through the abstract members. App-wide: lives as long as the app.
 */
export abstract class NumberGameViewModel extends ChangeNotifier {
  isLoading = false;
  networkStatus: NetworkStatus = NetworkStatus.networkConnected;
  draft = new BetDraft();
  termReply: TermReply = EMPTY_TERM_REPLY;
  term: NumberTerm = EMPTY_TERM;
  private readonly termLoads = new LatestGuard();

  protected constructor(private readonly now: () => number = () => platform().clock.now()) {
    super();
  }

  /** The bet count of the current selection. */
  protected abstract countBets(): number;

  /** Empties the current selection (the draft is replaced by the caller). */
  protected abstract clearPicks(): void;

  /** Records the current selection as the one the confirm page shows and orders. */
  protected abstract confirmPicks(): void;

  /** The "codes" and "touzhu_statistics" of the confirmed selection for the term number `term`. */
  protected abstract orderTexts(term: string): { codes: string; statistics: string };

  /**
   * Loads the term of `api`. A newer load owns the result. `keepStatus` leaves the last outcome
   * showing while the request runs (大乐透), where the others go back to connected at once.
   */
  protected async requestTerm(api: string, keepStatus = false): Promise<void> {
    const load = this.termLoads.next();
    this.isLoading = true;
    if (!keepStatus) this.networkStatus = NetworkStatus.networkConnected;
    this.notifyListeners();
    try {
      const reply = await numberService.fetchTerm(api);
      if (!this.termLoads.isLatest(load)) return;
      this.termReply = reply;
      const term = termOfReply(reply);
      this.isLoading = false;
      if (term === null) {
        // A refusing status or no term: the retry view shows and the last term stays.
        this.networkStatus = NetworkStatus.networkFailed;
      } else {
        this.term = term;
        this.networkStatus = NetworkStatus.networkConnected;
      }
    } catch (error) {
      if (!this.termLoads.isLatest(load)) return;
      this.isLoading = false;
      this.networkStatus = networkStatusOf(error);
    }
    this.notifyListeners();
  }

  get isFailed(): boolean {
    return !this.isLoading && this.networkStatus !== NetworkStatus.networkConnected;
  }

  /** The term number as the pages and the codes write it; empty while there is none. */
  get termText(): string {
    return this.term.boutIndex === null ? '' : String(this.term.boutIndex);
  }

  get stopTimeText(): string {
    return this.term.stopTime ?? '';
  }

  /** Bet count and money of the current selection into the draft. */
  recount(): void {
    this.draft.count = this.countBets();
    this.updateMoney();
    this.notifyListeners();
  }

  protected updateMoney(): void {
    this.draft.money = this.draft.count * 2 * this.draft.multiple;
  }

  setMultiple(n: number): void {
    this.draft.multiple = n;
    this.recount();
  }

  /** An empty selection and a new draft (multiple 1); the caller notifies. */
  clearSelection(): void {
    this.clearPicks();
    this.draft = new BetDraft();
  }

  /** 清空. */
  clearAndNotify(): void {
    this.clearSelection();
    this.notifyListeners();
  }

  /** Back on the pick page, the confirm page's exit and the way back from a placed order. */
  reset(): void {
    this.draft = new BetDraft();
    this.clearSelection();
    this.notifyListeners();
  }

  /**
   * 选好了: a term that cannot be checked, then the deadline, then the bet count. On success the
   * current selection becomes the confirmed one.
   */
  confirmSelection(messages: PickMessages): PickDecision {
    const sale = termSaleState(this.term, this.now());
    if (sale === 'unknown') return refuse(NO_TERM_MESSAGE, 'center');
    if (sale === 'closed') return refuse(messages.closed, messages.closedPlace);
    if (!(this.draft.count > 0)) return refuse(messages.empty, 'center');
    this.confirmPicks();
    return { kind: 'proceed' };
  }

  /** The game's own refusal of a 0 multiple at 确认下单, where it has one. */
  readonly zeroMultipleMessage: string | undefined = undefined;

  /** Why 确认下单 cannot go on now, or null: the codes need a term number, and the term may have lost it since 选好了. */
  orderRefusal(): string | null {
    return this.term.boutIndex === null ? NO_TERM_MESSAGE : null;
  }

  /** The game's part of 确认下单 on its confirm page: its refusals, and `build` for the order fields. */
  confirmOrder(build: () => void): ConfirmOrder {
    return { check: () => this.orderRefusal(), build, zeroMultipleMessage: this.zeroMultipleMessage };
  }

  /** 确认下单 as one step: the game's refusal, or the order fields written. */
  protected placeOrder(build: () => void): PickDecision {
    const refusal = this.orderRefusal();
    if (refusal !== null) return refuse(refusal, 'center');
    build();
    return { kind: 'proceed' };
  }

  /** The order fields every number game sets, with the game's codes for the current term. */
  protected fillOrderDraft(lotteryId: number): void {
    const { codes, statistics } = this.orderTexts(this.termText);
    const lottery = LotteryTypes.byId(lotteryId);
    this.draft.codes = codes;
    this.draft.touzhuStatistics = statistics;
    this.draft.necessary = 0;
    this.draft.type = lottery.name;
    this.draft.lotteryType = lottery.code;
    this.draft.lotteryId = lotteryId;
    this.draft.forecast = new PrizeForecast();
  }
}
