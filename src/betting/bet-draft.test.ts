/*
 * Checks how drafts and forecasts are duplicated, above all the difference between the two ways:
 * copy builds a separate forecast record, while copyFrom takes over the record of its source. The
 * sources are built anew per call with values unlike the defaults, so a lost field shows in the
 * comparison and one test cannot disturb another.
 */
import { BetDraft, PrizeForecast } from './bet-draft';

function forecastOf(minPrize: number, maxPrize: number, minSp: number, maxSp: number): PrizeForecast {
  return Object.assign(new PrizeForecast(), { minPrize, maxPrize, minSp, maxSp });
}

function filledDraft(): BetDraft {
  return Object.assign(new BetDraft(), {
    count: 6,
    multiple: 3,
    money: 36,
    touzhuStyle: '2串1',
    type: '竞彩足球',
    lotteryType: 'jczq',
    lotteryId: 12,
    codes: 'SPF|1=3,2=1|2*1',
    forecast: forecastOf(10, 20, 1.5, 3.2),
  });
}

describe('BetDraft', () => {
  it('starts with the documented defaults', () => {
    const draft = new BetDraft();
    expect(draft).toMatchObject({
      count: 0,
      multiple: 1,
      money: 0,
      minPrize: 0,
      maxPrize: 0,
      touzhuStyle: '',
      type: null,
      lotteryType: null,
      lotteryId: null,
      couponId: '',
      isSelect: 9,
      priceRadio: '0',
      shareDesc: '',
      codes: '',
      touzhuStatistics: '',
      necessary: 0,
      selectedMatchCount: 0,
      forecast: null,
      jjyh: 3,
      isPic: false,
      remark: '',
    });
  });

  it('copy gives a draft that shares no record with the source', () => {
    const source = filledDraft();
    const copy = source.copy();
    expect(copy).toEqual(source);
    // Equality compares by value and would also pass for a shared record, so identity is tested
    // apart.
    expect(copy.forecast).not.toBe(source.forecast);
    copy.forecast?.copyFrom(forecastOf(1, 2, 3, 4));
    copy.codes = '';
    expect(source.forecast?.maxPrize).toBe(20);
    expect(source.codes).toBe('SPF|1=3,2=1|2*1');
  });

  it('copy of a draft without a forecast gives four zeros', () => {
    // A null forecast does not survive copy: it becomes a record of zeros.
    expect(new BetDraft().copy().forecast).toEqual(forecastOf(0, 0, 0, 0));
  });

  it('copyFrom shares the forecast record and nothing else', () => {
    const source = filledDraft();
    const target = new BetDraft();
    // The source's remark is still the default '', so 'old' disappears only if defaults are
    // written as well.
    target.remark = 'old';
    target.copyFrom(source);
    expect(target.remark).toBe('');
    expect(target.forecast).toBe(source.forecast);
    // The write goes through the one shared record, so the source reads 99 too.
    if (target.forecast) target.forecast.maxPrize = 99;
    expect(source.forecast?.maxPrize).toBe(99);
    target.multiple = 7;
    expect(source.multiple).toBe(3);
  });

  it('copyFrom takes the absence of type and forecast too', () => {
    const target = filledDraft();
    // Nulls are taken like other values, not skipped.
    target.copyFrom(new BetDraft());
    expect(target.type).toBeNull();
    expect(target.lotteryId).toBeNull();
    expect(target.forecast).toBeNull();
  });
});

describe('PrizeForecast', () => {
  it('copy and copyFrom take the four values', () => {
    const source = forecastOf(1, 2, 3, 4);
    const copy = source.copy();
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    const target = forecastOf(9, 9, 9, 9);
    target.copyFrom(source);
    expect(target).toEqual(source);
  });
});
