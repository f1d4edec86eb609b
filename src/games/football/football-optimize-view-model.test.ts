/*
 * Checks the football optimiser from slip to checkout, against a fake platform that records
 * toasts. Each test builds a slip from seeded matches, hands it to a new view model and then
 * changes modes, amounts or single rows. The expectations rest on three linked figures: a ticket
 * pays 2 yuan times its odds, the draft counts the sum of the row multiples, and its money is
 * twice that count. Rows are addressed by key, while display order can change with the mode.
 */
import { BetDraft } from '@/betting/bet-draft';
import { PassTypeOption } from '@/betting/betting-models';
import { CheckoutViewModel } from '@/betting/checkout-view-model';
import type { OptimizeRow } from '@/betting/optimizer/optimize-row';
import { prizeRangeByEntries } from '@/betting/optimizer/prize-range';
import type { OptimizeSlip } from '@/betting/optimizer/optimize-view-model';
import { AppNavigator } from '@/core/nav/app-navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import { FootballOptimizeViewModel } from './football-optimize-view-model';
import { type FootballPick, seededFootballMatch, seededFootballSlip } from './football-optimize-view-model';
import type { FootballMatch } from './football-models';

let overlay: RecordingOverlay;

// Every test gets its own overlay, so toasts from one cannot appear in the next. The route is
// reset to the optimise page so that a test can tell from the top page whether buy opened
// checkout.
beforeEach(async () => {
  ({ overlay } = await installFakePlatform());
  AppNavigator.resetTo('/games/ft/ftOptimizePage');
});

/**
 * A function, not a value: overlay is replaced before each test and toasts arrive during it, so
 * the list must be read when asserted.
 */
const toasts = () => overlay.toasts.map((toast) => toast.text);

/** A single-bet slip (单关): every option is one ticket at its own multiple. */
function singleSlip(picks: FootballPick[], money: number): OptimizeSlip<FootballMatch> {
  const match = seededFootballMatch('300618001', picks);
  const draft = new BetDraft();
  draft.money = money;
  // One bet costs 2 yuan, so 20 yuan makes a count of 10.
  draft.count = money / 2;
  return {
    selectedMap: new Map([[match.boutIndex, match]]),
    selectedMatches: [match],
    passTypeText: '单关',
    draft,
    passTypeOptions: [new PassTypeOption('单关', true, 1)],
    passMode: false,
  };
}

function optimiserOf(slip: OptimizeSlip<FootballMatch>): FootballOptimizeViewModel {
  const vm = new FootballOptimizeViewModel();
  vm.handOver(slip);
  return vm;
}

/** [unit prize, multiple] of the rows in display order. */
const shape = (vm: FootballOptimizeViewModel) => vm.rows.map((row) => [row.unitPrize, row.multiple]);
/**
 * The cast hides a missing key, so callers must name a row the slip really has, such as '0' to '4'
 * for the default passSlip.
 */
const rowByKey = (vm: FootballOptimizeViewModel, key: string) => vm.rowsByKey.get(key) as OptimizeRow;

/** Three matches; the first match's 胜 stands in the rows keyed 0, 1 and 2 of the 2串1 tickets. */
function passSlip(sizes = [2]): OptimizeSlip<FootballMatch> {
  // The matches have 1, 2 and 1 options, and a ticket takes at most one option of a match. Pairs
  // give 1×2 + 1×1 + 2×1 = 5 tickets; adding size 3 gives 1×2×1 = 2 more, seven in all.
  return seededFootballSlip(
    [
      seededFootballMatch('300618001', [['spf', '胜', 1.5]]),
      seededFootballMatch('300618002', [
        ['spf', '胜', 2],
        ['spf', '平', 3],
      ]),
      seededFootballMatch('300618003', [['rqspf', '胜', 4]]),
    ],
    sizes,
  );
}

describe('the football optimiser', () => {
  it.each([
    [
      0,
      [
        [3, 7],
        [10, 3],
      ],
    ],
    [
      1,
      [
        [3, 8],
        [10, 2],
      ],
    ],
    [
      2,
      [
        [10, 3],
        [3, 7],
      ],
    ],
  ] as [0 | 1 | 2, number[][]][])('mode %d spreads 20 yuan over tickets of 3.00 and 10.00', (mode, expected) => {
    const vm = optimiserOf(
      singleSlip(
        [
          ['spf', '胜', 1.5],
          ['spf', '负', 5],
        ],
        20,
      ),
    );
    // Ten bets are shared out each time. Mode 0 pays 7×3 = 21 or 3×10 = 30. Mode 1 holds the 10.00
    // ticket at 2, just the 20 yuan staked, and puts the other 8 on the 3.00 ticket. Mode 2 holds
    // the 3.00 ticket at 7, as 6 would pay only 18, and puts the other 3 on the 10.00 ticket,
    // which is then listed first.
    vm.setMode(mode);
    expect(shape(vm)).toEqual(expected);
    expect([vm.draft.count, vm.draft.money, vm.mode, vm.modeFlags]).toEqual([10, 20, mode, [0, 1, 2].map((i) => i === mode)]);
  });

  it('makes one row per ticket, with the 让球 label on rqspf options and 2 yuan per row as the least amount', () => {
    const vm = optimiserOf(passSlip());
    expect(vm.rows.map((row) => [row.key, row.passLabel, row.options.map((o) => o.label).join('+')])).toEqual([
      ['0', '2串1', '胜+胜'],
      ['1', '2串1', '胜+平'],
      ['2', '2串1', '胜+让球胜'],
      ['3', '2串1', '胜+让球胜'],
      ['4', '2串1', '平+让球胜'],
    ]);
    expect(vm.minOptimizeAmount).toBe(10);
    // Each unit prize is the product of the ticket's odds times 2 yuan: row 0 is 1.5 × 2 × 2 = 6
    // and row 4 is 3 × 4 × 2 = 24.
    expect(vm.rows.map((row) => row.unitPrize)).toEqual([6, 9, 12, 16, 24]);
  });

  it('writes back the multiple of the last row in key order that holds an option', () => {
    const vm = optimiserOf(passSlip());
    // Each match becomes six figures, the three spf slots and then the three rqspf slots, so index
    // 0 is spf 胜 and index 3 is rqspf 胜.
    const table = () =>
      vm.calculator.selectedMatches.map((match) => [...match.beisuData.slots('spf'), ...match.beisuData.slots('rqspf')]);
    // The first match's 胜 is in the rows 0 (1.5 × 2), 1 (1.5 × 3) and 2 (1.5 × 4).
    for (const [key, m] of [
      ['2', 5],
      ['0', 3],
      ['1', 4],
    ] as const) {
      const row = rowByKey(vm, key);
      row.setMultiple(m);
      vm.updateRow(row);
    }
    // The edits end with row 1 at 4, yet the slot shows 5, because row 2 is the last key holding
    // this option. Key order decides, not the order of the edits.
    expect(table()[0]?.[0]).toBe(5);
    // The third match's rqspf 胜 ("让球胜" on its rows) is stored under the slip's label.
    const last = rowByKey(vm, '4');
    last.setMultiple(6);
    vm.updateRow(last);
    expect(table()[2]?.slice(3)).toEqual([6, 0, 0]);
  });

  it('lists eleven tickets by key in numeric order', () => {
    const vm = optimiserOf(
      singleSlip(
        ['1:0', '2:0', '2:1', '3:0', '3:1', '3:2', '4:0', '4:1', '4:2', '5:0', '5:1'].map(
          (label, i) => ['cbf', label, 5 + i] as FootballPick,
        ),
        40,
      ),
    );
    // Sorting the keys as text would put '10' straight after '1'. Write-back depends on which key
    // comes last, so the order of the map matters beyond display.
    expect([...vm.rowsByKey.keys()]).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('leaves a row set to 0 out of the count, the money and the codes', () => {
    const vm = optimiserOf(passSlip());
    const before = vm.draft.count;
    const row = rowByKey(vm, '1');
    const m = row.multiple;
    vm.setRowMultipleText(row, '0');
    expect([vm.draft.count, vm.draft.money, row.prize]).toEqual([before - m, (before - m) * 2, 0]);
    // The options carry the multiple of their row, so they must drop to 0 with it.
    expect(row.options.map((o) => o.multiple)).toEqual([0, 0]);
    vm.buildOrderDraft();
    // Codes are joined by '^', one per ordered row, so five rows less one leave four. Row 1 is 胜
    // of the first match with 平 of the second, which the codes write as 3 and 1.
    const codes = vm.draft.codes.split('^');
    expect(codes).toHaveLength(4);
    expect(codes.some((code) => code.includes('300618001=3,300618002=1'))).toBe(false);
  });

  it('leaves a row at 0 out of the prize range: a ticket not ordered cannot win', () => {
    const vm = optimiserOf(passSlip());
    // The last key's entry holds its own prize only, which would make the lowest prize 0.
    vm.setRowMultipleText(rowByKey(vm, '4'), '0');
    expect(vm.draft.minPrize).toBeGreaterThan(0);
    vm.buildOrderDraft();
    // The forecast is read after buildOrderDraft and has to repeat the draft's own lowest prize,
    // so the two cannot tell the user different ranges.
    expect(vm.draft.forecast?.minPrize).toBe(vm.draft.minPrize);
  });

  it('refuses an order of 0 yuan', () => {
    const vm = optimiserOf(passSlip());
    for (const row of vm.rows) vm.setRowMultipleText(row, '0');
    const checkout = new CheckoutViewModel();
    expect(vm.buy(3000, checkout)).toBe(false);
    expect(toasts()).toEqual(['投注金额不能为0元']);
    expect(AppNavigator.top?.name).toBe('/games/ft/ftOptimizePage');
  });

  it("never changes the slip's matches or draft", () => {
    const slip = passSlip();
    const snapshot = () => [
      slip.selectedMatches.map((match) => [...match.beisuData.slots('spf'), ...match.beisuData.slots('rqspf')]),
      [
        slip.draft.count,
        slip.draft.money,
        slip.draft.minPrize,
        slip.draft.maxPrize,
        slip.draft.codes,
        slip.draft.jjyh,
        slip.draft.forecast,
      ],
    ];
    // The snapshot still refers to the live forecast object. Turning it into text now fixes its
    // content, so a later change inside that object would show up too.
    const before = JSON.stringify(snapshot());
    const vm = optimiserOf(slip);
    vm.setMode(1);
    vm.increaseAmount();
    vm.setRowMultipleText(rowByKey(vm, '0'), '7');
    vm.buildOrderDraft();
    expect(JSON.stringify(snapshot())).toBe(before);
  });

  it('hands checkout the optimised order and opens it', () => {
    const vm = optimiserOf(passSlip([2, 3]));
    vm.setMode(0);
    const checkout = new CheckoutViewModel();
    expect(vm.buy(3000, checkout)).toBe(true);
    const draft = checkout.draft;
    expect(AppNavigator.top?.name).toBe('/games/checkout');
    // The draft's own multiple is 1 because every code starts with the multiple of its row; a
    // larger value here would not match the money, which is summed from the rows.
    expect([draft.jjyh, draft.multiple, draft.touzhuStyle, draft.lotteryId, draft.type, draft.lotteryType]).toEqual([
      0,
      1,
      '2串1,3串1',
      12,
      '竞彩足球',
      'jczq',
    ]);
    expect(draft.money).toBe(vm.rows.reduce((total, row) => total + row.multiple * 2, 0));
    // Every code carries its row's own multiple, in display order.
    expect(draft.codes.split('^').map((code) => Number(code.split('|')[0]))).toEqual(vm.rows.map((row) => row.multiple));
    expect(draft.codes.split('^')[0]).toMatch(/^\d+\|SPF\|300618001=3,300618002=3\|2\*1$/);
    expect(draft.forecast).toMatchObject({ minPrize: draft.minPrize, maxPrize: draft.maxPrize });
    expect(draft.touzhuStatistics).toContain('300618003>RQSPF=3(4.0)');
    // Checkout holds the optimiser's draft itself, not a copy, so a later write to either is seen
    // by both.
    expect(draft).toBe(vm.draft);
  });

  it.each([
    [98, 9],
    [100, 2],
  ])('an order of %d yuan gets the visibility %d', (money, isSelect) => {
    // With a single ticket the whole amount lies on one row. 98 and 100 yuan are one 2 yuan bet
    // apart, so they mark the exact point where isSelect changes.
    const vm = optimiserOf(singleSlip([['spf', '胜', 3]], money));
    vm.buildOrderDraft();
    expect(vm.draft.isSelect).toBe(isSelect);
  });

  it('refuses a method the 20 % rule rejects and optimises the rows again', () => {
    const vm = optimiserOf(passSlip());
    vm.setMode(1);
    for (let i = 0; i < 40; i++) vm.increaseAmount();
    // Taken before the hand edit. The refused order must bring back these multiples, so the new
    // run has to work from the amount before the edit and not from the smaller total the edit
    // left.
    const hot = shape(vm);
    const first = vm.rows[0] as OptimizeRow;
    vm.setRowMultipleText(first, '1');
    const checkout = new CheckoutViewModel();
    const accepted = vm.buy(3000, checkout);
    if (accepted) throw new Error('the hand-edited rows should not suit 博热优化');
    expect(toasts()).toEqual(['投注项中奖金额相近(没有超过平均中奖金额的20%),该方案不适合博热优化']);
    expect(shape(vm)).toEqual(hot);
  });

  it("refuses single bets above the user's limit before the 20 % rule", () => {
    // 3002 yuan is one bet above the limit of 3000 that buy receives. The exact toast list below
    // also shows that no second refusal follows the first.
    const vm = optimiserOf(singleSlip([['spf', '胜', 1.5]], 3002));
    expect(vm.buy(3000, new CheckoutViewModel())).toBe(false);
    expect(toasts()).toEqual(['单关投注金额不能超过3000.0']);
  });

  it.each([
    ['at the least amount', 10, 10],
    ['2 above it', 12, 10],
    ['at 0', 0, 10],
    ['above it', 30, 28],
  ])('the minus step %s goes from %d to %d yuan', (_, money, expected) => {
    const vm = optimiserOf(passSlip());
    vm.draft.money = money;
    // Five rows at 2 yuan make 10 the floor: 30 steps down to 28 and 12 to 10, 10 stays, and 0 is
    // raised to 10.
    vm.decreaseAmount();
    expect(vm.draft.money).toBe(expected);
  });

  it('takes typed multiples digit by digit and refuses an empty field', () => {
    const vm = optimiserOf(passSlip());
    const row = rowByKey(vm, '2');
    const others = () => vm.rows.filter((r) => r !== row).map((r) => r.multiple);
    const kept = others();
    vm.setRowMultipleText(row, '');
    expect(toasts()).toEqual(['倍数不能为空']);
    expect(row.multiple).toBe(1);
    // Stepping up from an empty field must not count from the old figure, so the row stays at 1
    // instead of going to 2.
    vm.incrementRow(row, '');
    expect(row.multiple).toBe(1);
    // The method gets the whole text of the field after each key press, so typing 12 arrives as
    // '1' and then '12'.
    for (const text of ['1', '12']) vm.setRowMultipleText(row, text);
    expect([row.multiple, row.prize]).toEqual([12, 12 * row.unitPrize]);
    for (const text of ['12a3', '2.5', '1234567']) vm.setRowMultipleText(row, text);
    expect(row.multiple).toBe(12);
    expect(toasts().slice(-3)).toEqual(['只能输入数字', '只能输入数字', '最多输入6位']);
    vm.setRowMultipleText(row, '0');
    vm.decrementRow(row);
    expect(row.multiple).toBe(0);
    expect(others()).toEqual(kept);
    // The edited row ends at 0 and adds nothing, so the count is the sum of the four untouched
    // rows.
    expect(vm.draft.count).toBe(kept.reduce((a, b) => a + b, 0));
  });

  it('keeps range, totals and tables right through methods and edits, rows leaving the order and coming back', () => {
    const vm = optimiserOf(passSlip([2, 3]));
    vm.draft.money = 60;
    const results = ['胜', '平', '负'];
    const slots = (['spf', 'rqspf'] as const).flatMap((play) => results.map((label) => [play, label] as const));
    // Straight from the rows: the ordered rows' range and count, and in each table the multiple of
    // the last row in key order holding the slot (0 where none does).
    const expected = () => {
      const ordered = [...vm.rowsByKey.values()].filter((row) => Math.round(row.multiple) > 0);
      // A later set on the same key replaces the earlier one, so walking the rows in key order
      // leaves the last holder's multiple. Rows at 0 are walked too, since such a row can be the
      // last holder and then puts 0 in the table.
      const last = new Map<string, number>();
      for (const row of vm.rowsByKey.values()) {
        row.options.forEach((option, i) =>
          last.set(`${option.matchId} ${option.playCode} ${row.slipLabels[i]}`, Math.round(row.multiple)),
        );
      }
      return {
        range: prizeRangeByEntries(ordered),
        count: ordered.reduce((sum, row) => sum + Math.round(row.multiple), 0),
        tables: vm.calculator.selectedMatches.map((match) =>
          slots.map(([play, label]) => last.get(`${match.boutIndex} ${play} ${label}`) ?? 0),
        ),
      };
    };
    const actual = () => ({
      range: { minPrize: vm.draft.minPrize, maxPrize: vm.draft.maxPrize },
      count: vm.draft.count,
      tables: vm.calculator.selectedMatches.map((match) =>
        slots.map(([play, label]) => match.beisuData.multipleOf(play, results.indexOf(label))),
      ),
    });
    // The last key's entry holds its own prize alone: the range shows whether it is still counted.
    const lastKey = String(vm.rows.length - 1);
    // The last row leaves the order at 0 and is later typed back to 4, with mode changes and an
    // amount step between the edits, so figures kept from an earlier step would show.
    const steps: (() => void)[] = [
      () => vm.setMode(1),
      () => vm.setRowMultipleText(rowByKey(vm, lastKey), '0'),
      () => vm.setMode(2),
      () => vm.setRowMultipleText(rowByKey(vm, '0'), '9'),
      () => vm.setRowMultipleText(rowByKey(vm, lastKey), '4'),
      () => vm.increaseAmount(),
      () => vm.setMode(0),
    ];
    for (const step of steps) {
      step();
      expect(actual()).toEqual(expected());
    }
  });

  it('lists no ticket of a slip beyond the 5000-bet limit', () => {
    const scores = ['1:0', '2:0', '2:1', '0:0', '1:1', '0:1'];
    const matches = Array.from({ length: 5 }, (_, m) =>
      seededFootballMatch(
        `30061800${m + 1}`,
        scores.map((label, i) => ['cbf', label, 6 + i] as FootballPick),
      ),
    );
    // Four of five matches can be picked in 5 ways, each with 6×6×6×6 = 1296 score combinations:
    // 6480 bets, above 5000. The money is 0 as well, yet buy must name the limit and not the empty
    // amount.
    const vm = optimiserOf(seededFootballSlip(matches, [4]));
    expect([vm.isOverLimit, vm.rows.length, vm.draft.money]).toEqual([true, 0, 0]);
    expect(vm.buy(3000, new CheckoutViewModel())).toBe(false);
    expect(toasts()).toEqual(['投注数量不能超过5000注']);
  });
});
