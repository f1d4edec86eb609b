import { BetDraft, PrizeForecast } from '@/betting/bet-draft';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard, networkStatusOf } from '@/core/state/load-state';
import { LotteryId, LotteryTypes } from '@/core/domain/lottery-types';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { TraceLog } from '@/core/base/trace-log';
import {
  ChampionFormatError,
  championKey,
  type ChampionMode,
  championOdds,
  type ChampionTeamOdds,
  isChoosable,
} from './champion-models';
import * as championService from './champion-service';

/** 选好了 and 确认下单 with no entry chosen. */
export const NOTHING_CHOSEN_TEXT = '至少选择1个投注项';

/** "单关" for one entry, else "N串1". */
export function passStyleLabel(count: number): string {
  return count === 1 ? '单关' : `${count}串1`;
}

/**
 * State of the champion and champion/runner-up games. App-wide: created once by the app root on
 * first read. The list pages set the mode and load the entries; every chosen entry is one bet of
 * 2 yuan per multiple, and the draft carries the order to checkout.
 */
export class ChampionViewModel extends ChangeNotifier {
  static readonly isAppWide = true;
  loading = true;
  networkStatus = NetworkStatus.networkConnected;
  mode: ChampionMode | '' = '';
  lotteryId: number = LotteryId.champion;
  /** Chosen entries by key, in the order they were chosen (the order codes follow it). */
  chosenTeams = new Map<string, ChampionTeamOdds>();
  teams: readonly ChampionTeamOdds[] = [];
  draft = new BetDraft();
  stopTime = '';
  termNo = '';
  passSizes: readonly number[] = [];

  private readonly loads = new LatestGuard();

  /** The list a page shows: 冠军 on "/games/gjjc", 冠亚军 on "/games/gyjjc". */
  setMode(mode: ChampionMode): void {
    this.mode = mode;
    this.lotteryId = mode === '冠亚军' ? LotteryId.championRunnerUp : LotteryId.champion;
  }

  /**
   * Loads the list; an empty list keeps the one shown. Of overlapping loads only the one started
   * last writes its result, and a load running when the game is reset writes nothing.
   */
  async refreshTeams(): Promise<void> {
    const ticket = this.loads.next();
    this.loading = true;
    try {
      const reply = await championService.fetchChampionList(this.mode);
      if (!this.loads.isLatest(ticket)) return;
      if (reply.list === null) throw new ChampionFormatError('reply has no list');
      this.stopTime = reply.stopTime ?? '';
      const [first] = reply.list;
      if (first !== undefined) {
        this.termNo = first.term_no ?? '';
        this.teams = reply.list;
        this.keepListedChoices();
      }
      this.networkStatus = NetworkStatus.networkConnected;
    } catch (error) {
      if (!this.loads.isLatest(ticket)) return;
      // A refused reply is a failure too: the retry view, never the older list as if it were fresh.
      TraceLog.info(`${championService.championListApi(this.mode)} failed: ${String(error)}`);
      this.networkStatus = networkStatusOf(error);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** After a reload the choice keeps the entries still listed, with their new odds, in choosing order. */
  private keepListedChoices(): void {
    const listed = new Map(this.teams.map((team) => [championKey(team), team]));
    const kept = new Map<string, ChampionTeamOdds>();
    for (const key of this.chosenTeams.keys()) {
      const team = listed.get(key);
      if (team !== undefined && isChoosable(team)) kept.set(key, team);
    }
    this.chosenTeams = kept;
    this.updateTotals();
  }

  isChosen(team: ChampionTeamOdds): boolean {
    return this.chosenTeams.has(championKey(team));
  }

  /** Chooses or un-chooses an entry; an entry without readable odds cannot be chosen. */
  toggleTeam(chosen: boolean, team: ChampionTeamOdds): void {
    const key = championKey(team);
    if (chosen) {
      if (!isChoosable(team) || this.chosenTeams.has(key)) return;
      this.chosenTeams.set(key, team);
    } else {
      this.chosenTeams.delete(key);
    }
    this.updateTotals();
    this.notifyListeners();
  }

  /** Count, money, name and code of the draft; nothing chosen is no bet at all. */
  updateTotals(): void {
    const count = this.chosenTeams.size;
    this.draft.count = count;
    this.draft.money = count * this.draft.multiple * 2;
    const lottery = LotteryTypes.byId(this.lotteryId);
    this.draft.type = lottery.name;
    this.draft.lotteryType = lottery.code;
    this.draft.lotteryId = this.lotteryId;
  }

  private oddsRange(): { min: number; max: number } {
    const odds = [...this.chosenTeams.values()].map((team) => championOdds(team) ?? 0);
    return odds.length === 0 ? { min: 0, max: 0 } : { min: Math.min(...odds), max: Math.max(...odds) };
  }

  /** The smallest prize in yuan: the lowest odds of the choice × multiple × 2; 0 with nothing chosen. */
  get guessMinPrize(): number {
    return this.oddsRange().min * this.draft.multiple * 2;
  }

  get guessMaxPrize(): number {
    return this.oddsRange().max * this.draft.multiple * 2;
  }

  /** The one pass-style label of the choice; sets `passSizes`. */
  passStyleLabels(): string[] {
    this.passSizes = [this.draft.count];
    return [passStyleLabel(this.draft.count)];
  }

  /** Codes and statistics in choosing order, zero forecast, lottery and pass style, right before checkout. */
  buildOrderDraft(): void {
    this.updateTotals();
    const chosen = [...this.chosenTeams.values()];
    this.draft.codes = `fs-${chosen.map(championKey).join(',')}-${this.termNo}`;
    this.draft.touzhuStatistics = `${this.termNo}>${chosen.map((team) => `${championKey(team)}_${team.sp ?? ''}`).join('/')}`;
    this.draft.forecast = new PrizeForecast();
    this.draft.lotteryId = this.lotteryId;
    this.draft.touzhuStyle = this.passStyleLabels().join(',');
  }

  setMultiple(value: number): void {
    this.draft.multiple = value;
    this.updateTotals();
    this.notifyListeners();
  }

  /** 清空 and 清空重选: nothing chosen; the multiple stays. */
  clearSelections(): void {
    this.chosenTeams = new Map();
    this.passSizes = [];
    this.updateTotals();
    this.notifyListeners();
  }

  /** Leaving the game: nothing chosen, a new draft and no list; a load still running is dropped. No notification. */
  resetAll(): void {
    this.loads.invalidate();
    this.chosenTeams = new Map();
    this.draft = new BetDraft();
    this.passSizes = [];
    this.teams = [];
    this.loading = true;
    this.networkStatus = NetworkStatus.networkConnected;
    this.stopTime = '';
    this.termNo = '';
  }
}
