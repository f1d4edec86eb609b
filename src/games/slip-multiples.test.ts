/*
 * Runs the same four groups of checks on the slips of sixteen games. Each row knows how to start a
 * game with a bet already picked and how to open a slip page's model over it. The tests type and
 * step through that slip, then read the multiple and totals back from the game, which outlives the
 * slip. Sports slips are wrapped to fit the common shape, while the other games share the confirm
 * page's model. The platform and navigation are faked before each test, so toasts and page pushes
 * can be inspected.
 */
import type { BetDraft } from '@/betting/bet-draft';
import { type ConfirmGame, type ConfirmOrder, ConfirmSlipViewModel } from '@/betting/confirm/confirm-slip-view-model';
import { EMPTY_MULTIPLE_MESSAGE, ZERO_MULTIPLE_MESSAGE } from '@/betting/slip/multiple-text';
import type { SlipCheckout, SlipUser, SportsSlipViewModel } from '@/betting/slip/sports-slip-view-model';
import type { SportsGameMatch, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { LotteryId } from '@/core/domain/lottery-types';
import { AppNavigator } from '@/core/nav/app-navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import { demoBasketballSlip } from './basketball/basketball-optimize-view-model';
import { BasketballViewModel } from './basketball/basketball-view-model';
import { BasketballBetSlipViewModel } from './basketball/pages/bet-slip-view-model';
import { demoBjdcSlip } from './bjdc/bjdc-optimize-view-model';
import { BjdcViewModel } from './bjdc/bjdc-view-model';
import { BjdcBetSlipViewModel } from './bjdc/pages/bet-slip-view-model';
import type { ChampionTeamOdds } from './champion/champion-models';
import { ChampionViewModel } from './champion/champion-view-model';
import { demoFootballSlip } from './football/football-optimize-view-model';
import { FootballViewModel } from './football/football-view-model';
import { FootballBetSlipViewModel } from './football/pages/bet-slip-view-model';
import { DltViewModel } from './numbers/dlt-view-model';
import { Fc3dPl3ViewModel } from './numbers/fc3d-pl3-view-model';
import type { NumberGameViewModel } from './numbers/number-game-view-model';
import { Pl5ViewModel } from './numbers/pl5-view-model';
import { QxcViewModel } from './numbers/qxc-view-model';
import { SsqViewModel } from './numbers/ssq-view-model';
import { demoOyzqSlip } from './oyzq/oyzq-optimize-view-model';
import { OyzqViewModel } from './oyzq/oyzq-view-model';
import { OyzqBetSlipViewModel } from './oyzq/pages/bet-slip-view-model';
import { Goals4ViewModel } from './pools/goals4-view-model';
import { HalfFull6ViewModel } from './pools/half-full6-view-model';
import type { PoolsMatch } from './pools/pools-models';
import { Pools14ViewModel } from './pools/pools14-view-model';

/**
 * The multiple of every slip, in one table: a field of 1…999999 by typing, plus and minus, whose
 * blank or 0 never reaches the game, so the game's pages and a slip opened again show the last
 * multiple, and 确认下单 refuses until the field holds one.
 */

/** What a row's slip page does with its multiple field; `open` is a slip page opened anew over the same game. */
type Slip = {
  readonly fieldText: string;
  /**
   * False while the field is blank or zero, even though the game still holds its last multiple.
   */
  readonly holdsMultiple: boolean;
  type(text: string): void;
  increase(): void;
  decrease(): void;
  submit(): boolean;
};

/**
 * One started game. Its multiple and draft are functions because the tests read them again after
 * each change of the field.
 */
type Opened = {
  /** The multiple the game holds; the draft's totals follow it. */
  multiple(): number;
  draft(): BetDraft;
  open(): Slip;
  /** Drafts handed to checkout. */
  readonly handed: BetDraft[];
};

/**
 * A row holds a recipe, not a game: start() builds a new one, so no test sees the multiple typed
 * by another. The message for a zero is part of the row because two of the number games word it
 * differently.
 */
type Row = { readonly name: string; readonly zeroMessage: string; start(): Opened };

const user = { singleMatchBetLimit: 3000 };

type AnySportsGame = SportsGameViewModel<string, SportsGameMatch<string>>;
type SportsKit = [
  name: string,
  Game: new () => AnySportsGame,
  seed: () => Parameters<AnySportsGame['seedSlip']>[0],
  Slip: new (game: AnySportsGame, user: SlipUser, checkout: SlipCheckout) => SportsSlipViewModel<string, SportsGameMatch<string>>,
];

/** A sports game with its demo slip in place (pass mode), and its slip page's model over it. */
function sportsRow([name, Game, seed, Slip]: SportsKit): Row {
  return {
    name,
    zeroMessage: ZERO_MULTIPLE_MESSAGE,
    start() {
      const game = new Game();
      game.seedSlip(seed());
      game.refreshSlip();
      const handed: BetDraft[] = [];
      return {
        multiple: () => game.multiple,
        draft: () => game.draft,
        handed,
        open() {
          // Each call makes a new slip over the same game, which is how the last test shows that
          // the multiple is kept by the game and not by the page.
          const slip = new Slip(game, user, { setDraft: (draft) => handed.push(draft) });
          return {
            // Getters, since the text changes with typing and steps; a plain property would keep
            // the value from the moment the slip was opened.
            get fieldText() {
              return slip.multipleText;
            },
            get holdsMultiple() {
              return slip.holdsMultiple;
            },
            type: (text) => slip.typeMultiple(text),
            increase: () => slip.increaseMultiple(),
            decrease: () => slip.decreaseMultiple(),
            submit: () => slip.submit(),
          };
        },
      };
    },
  };
}

// The sports rows share one loose type: each family's own types are checked where it is written.
const sportsKits = [
  ['竞彩足球', FootballViewModel, demoFootballSlip, FootballBetSlipViewModel],
  ['竞彩篮球', BasketballViewModel, demoBasketballSlip, BasketballBetSlipViewModel],
  ['北京单场', BjdcViewModel, demoBjdcSlip, BjdcBetSlipViewModel],
  ['欧亚足球', OyzqViewModel, demoOyzqSlip, OyzqBetSlipViewModel],
] as unknown as SportsKit[];

/**
 * Makes a row for a game that orders through the shared confirm page. The multiple is read from
 * the draft here, and ConfirmSlipViewModel already has the members of Slip, so it is returned
 * without a wrapper.
 */
function confirmRow<G extends ConfirmGame>(
  name: string,
  zeroMessage: string,
  newGame: () => G,
  order: (game: G) => ConfirmOrder,
): Row {
  return {
    name,
    zeroMessage,
    start() {
      const game = newGame();
      const handed: BetDraft[] = [];
      return {
        multiple: () => game.draft.multiple,
        draft: () => game.draft,
        handed,
        open: () => new ConfirmSlipViewModel(game, order(game), { setDraft: (draft) => handed.push(draft) }),
      };
    },
  };
}

/** A number game with bets picked, on the order road of its confirm page. */
const numberRow = (name: string, zeroMessage: string, picked: () => NumberGameViewModel) =>
  confirmRow(name, zeroMessage, picked, (game) => game.confirmOrder(() => undefined));

/**
 * Taps balls 01 up to the given number in each of the two zones. One ball more than a single bet
 * needs gives several bets: 7 and 2 in 双色球 make 7 × 2 = 14, and 6 and 2 in 大乐透 make 6 × 1 = 6.
 */
function balls<G extends SsqViewModel | DltViewModel>(game: G, first: number, second: number): G {
  const [a, b] = game.rules.zones;
  for (let ball = 1; ball <= first; ball++) game.tapBall(String(ball).padStart(2, '0'), a.name);
  for (let ball = 1; ball <= second; ball++) game.tapBall(String(ball).padStart(2, '0'), b.name);
  return game;
}

/**
 * Digit 1 in every position is one bet; the extra 2 in the first position makes it two.
 */
function positions<G extends Pl5ViewModel | QxcViewModel>(game: G): G {
  for (const position of game.pickTable) game.tapDigit(1, position.name);
  game.tapDigit(2, game.pickTable[0]?.name ?? '');
  return game;
}

function threeDigits(): Fc3dPl3ViewModel {
  const game = new Fc3dPl3ViewModel();
  for (const position of ['百位', '十位', '个位']) game.tapDigit(1, 'ZX', position);
  game.tapDigit(2, 'ZX', '百位');
  return game;
}

/**
 * Carries just three fields, and the cast hides the rest from the compiler. The same n gives the
 * same id, so a later toggle for match 1 adds to the picks already made on it.
 */
const poolMatch = (n: number) => ({ id: 2405000 + n, matchNum: n, boutIndex: '24050' }) as PoolsMatch;

/**
 * An order without conditions of its own, so the refusals tested below come from the multiple
 * field.
 */
const noCheck = { check: () => null, build: () => undefined };

const championTeam = (id: number, sp: string): ChampionTeamOdds => ({
  id,
  bout_index: id,
  team1: `队${id}`,
  type: 1,
  sp,
  team2: null,
  sale_status: '0',
  league: '世界杯',
  term_no: 'T',
  status: '0',
});

/**
 * Every start has to leave more than one bet in the draft, because the first test requires a count
 * above 1.
 */
const rows: Row[] = [
  ...sportsKits.map(sportsRow),
  numberRow('双色球', '请重新选择投注号码', () => balls(new SsqViewModel(), 7, 2)),
  numberRow('大乐透', '请重新选择投注号码', () => balls(new DltViewModel(), 6, 2)),
  numberRow('福彩3D', ZERO_MULTIPLE_MESSAGE, threeDigits),
  numberRow('排列三', ZERO_MULTIPLE_MESSAGE, threeDigits),
  numberRow('排列五', ZERO_MULTIPLE_MESSAGE, () => positions(new Pl5ViewModel())),
  numberRow('七星彩', ZERO_MULTIPLE_MESSAGE, () => positions(new QxcViewModel())),
  ...(
    [
      ['足球14场', LotteryId.pools14],
      ['足球任选9', LotteryId.pools9],
    ] as const
  ).map(([name, lotteryId]) =>
    confirmRow(
      name,
      ZERO_MULTIPLE_MESSAGE,
      () => {
        const game = new Pools14ViewModel();
        // The lottery is set before the picks, as the loop below takes its length from the game's
        // ticketSize.
        game.setLotteryId(lotteryId);
        for (let n = 1; n <= game.ticketSize; n++) game.toggleOption(poolMatch(n), '3');
        // A second result on match 1 doubles the single bet made by the loop to two.
        game.toggleOption(poolMatch(1), '1');
        return game;
      },
      () => noCheck,
    ),
  ),
  ...(
    [
      ['6场半全场', () => new HalfFull6ViewModel()],
      ['四场进球', () => new Goals4ViewModel()],
    ] as const
  ).map(([name, newGame]) =>
    confirmRow(
      name,
      ZERO_MULTIPLE_MESSAGE,
      () => {
        const game = newGame();
        // Both parts of each match get one pick, which makes one complete bet; the further pick on
        // match 1 after the loop turns it into two.
        for (let n = 1; n <= game.game.minimumMatches; n++) {
          game.toggleOption(poolMatch(n), 'first', '1');
          game.toggleOption(poolMatch(n), 'second', '0');
        }
        game.toggleOption(poolMatch(1), 'first', '3');
        return game;
      },
      () => noCheck,
    ),
  ),
  ...(['冠军', '冠亚军'] as const).map((mode) =>
    confirmRow(
      `竞猜${mode}`,
      ZERO_MULTIPLE_MESSAGE,
      () => {
        const game = new ChampionViewModel();
        game.setMode(mode);
        game.toggleTeam(true, championTeam(3, '2.05'));
        game.toggleTeam(true, championTeam(12, '15.00'));
        return game;
      },
      () => noCheck,
    ),
  ),
];

let overlay: RecordingOverlay;

beforeEach(async () => {
  ({ overlay } = await installFakePlatform());
  // Keeps a submit from opening a page and records the calls, so a refused order can be shown to
  // have navigated nowhere.
  vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe.each(rows.map((row) => [row.name, row] as const))('the multiple of the %s slip', (_, row) => {
  /** The figures the game's pages show: its multiple and the draft's totals. */
  const figures = (opened: Opened) => {
    // Copies plain numbers out of the draft, so figures taken earlier stay comparable after the
    // game has changed.
    const draft = opened.draft();
    return { multiple: opened.multiple(), count: draft.count, money: draft.money };
  };

  it('holds a bet to start from, and its totals follow the multiple', () => {
    const opened = row.start();
    const slip = opened.open();
    slip.type('3');
    const { count, money } = figures(opened);
    expect(count).toBeGreaterThan(1);
    // A bet costs 2 yuan, so 14 bets at a multiple of 3 come to 14 × 2 × 3 = 84.
    expect([slip.fieldText, opened.multiple(), money]).toEqual(['3', 3, count * 2 * 3]);
  });

  it('stays at 999999 on plus, and its totals with it', () => {
    const opened = row.start();
    const slip = opened.open();
    // The first plus reaches the limit, 999998 + 1 = 999999, and the second has to leave it there.
    slip.type('999998');
    slip.increase();
    slip.increase();
    const { count, money } = figures(opened);
    expect([slip.fieldText, opened.multiple(), money]).toEqual(['999999', 999999, count * 2 * 999999]);
  });

  it.each([
    ['1', 'decrease'],
    ['', 'decrease'],
    ['0', 'decrease'],
    ['', 'increase'],
    ['0', 'increase'],
  ] as const)('steps from %j on %s to 1', (typed, step) => {
    const opened = row.start();
    const slip = opened.open();
    // The 4 is typed first so that the game holds a multiple behind the blank or zero field. A
    // step has to start from what the field shows: plus on a blank gives 1, not 4 + 1 = 5, and
    // minus gives 1, not 3.
    slip.type('4');
    slip.type(typed);
    slip[step]();
    expect([slip.fieldText, opened.multiple(), slip.holdsMultiple]).toEqual(['1', 1, true]);
  });

  it.each([
    ['', EMPTY_MULTIPLE_MESSAGE],
    ['0', row.zeroMessage],
    ['000', row.zeroMessage],
  ])('keeps the last multiple behind a field of %j, and refuses to order it with %j', (typed, message) => {
    const opened = row.start();
    const slip = opened.open();
    slip.type('5');
    const before = figures(opened);
    slip.type(typed);
    // A run of zeros is shown as a single "0", while a blank stays blank.
    expect([slip.fieldText, slip.holdsMultiple]).toEqual([typed === '' ? '' : '0', false]);
    expect(figures(opened)).toEqual(before);
    expect(slip.submit()).toBe(false);
    // The toast gives the reason for the refusal, and the empty list shows that no draft reached
    // checkout.
    expect([overlay.toasts.at(-1)?.text, opened.handed.length]).toEqual([message, 0]);
    expect(AppNavigator.push).not.toHaveBeenCalled();
    // The way back and 选好了 again: the slip opens at the last multiple.
    const reopened = opened.open();
    // The new slip shows 5 rather than the blank or zero left in the old field, with the totals
    // unchanged.
    expect([reopened.fieldText, reopened.holdsMultiple, figures(opened)]).toEqual(['5', true, before]);
  });
});
