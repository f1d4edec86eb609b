/** The prize and SP forecast that travels with a draft; prizes in yuan. */
export class PrizeForecast {
  minPrize = 0;
  maxPrize = 0;
  minSp = 0;
  maxSp = 0;

  copy(): PrizeForecast {
    const forecast = new PrizeForecast();
    forecast.copyFrom(this);
    return forecast;
  }

  copyFrom(other: PrizeForecast): void {
    this.minPrize = other.minPrize;
    this.maxPrize = other.maxPrize;
    this.minSp = other.minSp;
    this.maxSp = other.maxSp;
  }
}

/** Visibility of a plan (保密方式): 1 公开, 2 截止后公开, 9 保密. */
export type PlanVisibility = 1 | 2 | 9;

/** Stake-optimiser method: 0 平均优化, 1 博热优化, 2 博冷优化, 3 not optimised. */
export type OptimizeMethod = 0 | 1 | 2 | 3;

/**
 * The order a game is building. Games fill it and hand the object itself to checkout;
 * money is in yuan. `type`, `lotteryType`, `lotteryId` and `forecast` are null until the game sets them.
 */
export class BetDraft {
  count = 0;
  multiple = 1;
  money = 0;
  minPrize = 0;
  maxPrize = 0;
  touzhuStyle = '';
  type: string | null = null;
  lotteryType: string | null = null;
  lotteryId: number | null = null;
  couponId = '';
  isSelect: PlanVisibility = 9;
  priceRadio = '0';
  shareDesc = '';
  codes = '';
  touzhuStatistics = '';
  necessary = 0;
  selectedMatchCount = 0;
  forecast: PrizeForecast | null = null;
  jjyh: OptimizeMethod = 3;
  isPic = false;
  remark = '';

  /** An independent draft; the forecast is copied too (four zeros when this draft has none). */
  copy(): BetDraft {
    const draft = new BetDraft();
    draft.takeFields(this);
    draft.forecast = this.forecast ? this.forecast.copy() : new PrizeForecast();
    return draft;
  }

  /**
   * Resets this draft, then takes every field of `other`. The forecast record itself is taken over,
   * so both drafts then share it: pass a draft nobody else uses.
   */
  copyFrom(other: BetDraft): void {
    this.takeFields(new BetDraft());
    this.forecast = new PrizeForecast();
    this.takeFields(other);
    this.forecast = other.forecast;
  }

  private takeFields(other: BetDraft): void {
    this.count = other.count;
    this.multiple = other.multiple;
    this.money = other.money;
    this.minPrize = other.minPrize;
    this.maxPrize = other.maxPrize;
    this.touzhuStyle = other.touzhuStyle;
    this.type = other.type;
    this.lotteryType = other.lotteryType;
    this.lotteryId = other.lotteryId;
    this.couponId = other.couponId;
    this.isSelect = other.isSelect;
    this.priceRadio = other.priceRadio;
    this.shareDesc = other.shareDesc;
    this.codes = other.codes;
    this.touzhuStatistics = other.touzhuStatistics;
    this.necessary = other.necessary;
    this.selectedMatchCount = other.selectedMatchCount;
    this.jjyh = other.jjyh;
    this.isPic = other.isPic;
    this.remark = other.remark;
  }
}
