// The four sports families as the shared sports-game tests drive them: the match, the plays and the slip of each.
import { basketballMatch } from '@/games/basketball/basketball-calculator-fixtures';
import { BasketballOptimizeViewModel, demoBasketballSlip } from '@/games/basketball/basketball-optimize-view-model';
import { BasketballPlayTypes } from '@/games/basketball/basketball-models';
import { basketballFamily, BasketballViewModel } from '@/games/basketball/basketball-view-model';
import { BasketballBetSlipViewModel } from '@/games/basketball/pages/bet-slip-view-model';
import { bjdcMatch } from '@/games/bjdc/bjdc-calculator-fixtures';
import { BjdcPlayTypes } from '@/games/bjdc/bjdc-models';
import { BjdcOptimizeViewModel, demoBjdcSlip } from '@/games/bjdc/bjdc-optimize-view-model';
import { bjdcFamily, BjdcViewModel } from '@/games/bjdc/bjdc-view-model';
import { BjdcBetSlipViewModel } from '@/games/bjdc/pages/bet-slip-view-model';
import { footballMatch } from '@/games/football/football-calculator-fixtures';
import { FootballPlayTypes } from '@/games/football/football-models';
import { demoFootballSlip, FootballOptimizeViewModel } from '@/games/football/football-optimize-view-model';
import { footballFamily, FootballViewModel } from '@/games/football/football-view-model';
import { FootballBetSlipViewModel } from '@/games/football/pages/bet-slip-view-model';
import { oyzqMatch } from '@/games/oyzq/oyzq-calculator-fixtures';
import { OyzqPlayTypes } from '@/games/oyzq/oyzq-models';
import { demoOyzqSlip, OyzqOptimizeViewModel } from '@/games/oyzq/oyzq-optimize-view-model';
import { oyzqFamily, OyzqViewModel } from '@/games/oyzq/oyzq-view-model';
import { OyzqBetSlipViewModel } from '@/games/oyzq/pages/bet-slip-view-model';
import { Paths } from '@/core/domain/paths';
import { type AnyKit, dated, type Kit, state } from '@/betting/sports-game-test-fixtures';

/**
 * The type arguments are the family's play keys and its match type, so a wrong play name or match
 * is caught here, before the kits are merged under a loose type.
 */
const football: Kit<'spf' | 'rqspf' | 'jqs' | 'cbf' | 'bqc', ReturnType<typeof footballMatch>> = {
  name: '竞彩足球',
  family: footballFamily,
  newGame: () => new FootballViewModel(),
  // The shared signature knows only the general game type, hence the cast. It holds as long as the
  // game passed in comes from this kit's own newGame.
  newSlip: (game, user, checkout) => new FootballBetSlipViewModel(game as FootballViewModel, user, checkout),
  // The state text has one digit for each of the five plays. In saleState below only the first
  // digit changes, while the other four stay 0.
  match: (id, day) => dated(footballMatch(id, []), day, state('00000')),
  play: 'spf',
  // "1" opens a play to singles and passes alike: football has no single-only state.
  saleState: (sale) => ({ both: state('00000'), passOnly: state('20000'), singleOnly: null, closed: state('30000') })[sale],
  passList: 'ht',
  singleList: 'dght',
  factor: 1,
  listPath: Paths.football,
  slipPath: Paths.footballSlip,
  optimizePath: Paths.footballOptimize,
  refusalPosition: 'center',
  reloadsOnBack: true,
  // A function rather than an instance, so each caller gets an optimizer with no state left from
  // another test.
  newOptimizer: () => new FootballOptimizeViewModel(),
  demoSlip: demoFootballSlip,
  playTypes: FootballPlayTypes,
};

/**
 * Unlike football, this family has a code for each of the four sale states, so none of them is
 * null.
 */
const basketball: Kit<'sf' | 'rfsf' | 'sfc' | 'dxf', ReturnType<typeof basketballMatch>> = {
  name: '竞彩篮球',
  family: basketballFamily,
  newGame: () => new BasketballViewModel(),
  newSlip: (game, user, checkout) => new BasketballBetSlipViewModel(game as BasketballViewModel, user, checkout),
  match: (id, day) => dated(basketballMatch(id, []), day, state('0000')),
  play: 'sf',
  // The first digit decides for 'sf': 0 sells both ways, 1 singles only, 2 passes only and 3
  // neither. The remaining three plays stay at 0 throughout, so "closed" closes this one play and
  // not the whole match.
  saleState: (sale) => ({ both: state('0000'), passOnly: state('2000'), singleOnly: state('1000'), closed: state('3000') })[sale],
  passList: 'ht',
  singleList: 'dg',
  factor: 1,
  listPath: Paths.basketball,
  slipPath: Paths.basketballSlip,
  optimizePath: Paths.basketballOptimize,
  refusalPosition: 'center',
  reloadsOnBack: true,
  newOptimizer: () => new BasketballOptimizeViewModel(),
  demoSlip: demoBasketballSlip,
  playTypes: BasketballPlayTypes,
};

// 胜负过关 (the last code) sells for neither mode, so a match shows in the 单关 list and in every pass list but 胜负过关.
const bjdc: Kit<'spf' | 'jqs' | 'cbf' | 'bqc' | 'sfgg' | 'sxp', ReturnType<typeof bjdcMatch>> = {
  name: '北京单场',
  family: bjdcFamily,
  newGame: () => new BjdcViewModel(),
  newSlip: (game, user, checkout) => new BjdcBetSlipViewModel(game as BjdcViewModel, user, checkout),
  // Six digits for six plays, given as a plain string without the state() helper the other kits
  // use. The closing 3 keeps 胜负过关 off sale.
  match: (id, day) => dated(bjdcMatch(id, []), day, '000003'),
  play: 'spf',
  // Only the first digit moves, and the last stays 3 in every state. With '300003' the four plays
  // between them are still on sale, so a closed 'spf' does not mean a closed match.
  saleState: (sale) => ({ both: '000003', passOnly: '200003', singleOnly: '100003', closed: '300003' })[sale],
  passList: 'spf',
  singleList: 'dg',
  factor: 0.65,
  listPath: Paths.bjdc,
  slipPath: Paths.bjdcSlip,
  optimizePath: Paths.bjdcOptimize,
  refusalPosition: 'center',
  reloadsOnBack: true,
  newOptimizer: () => new BjdcOptimizeViewModel(),
  demoSlip: demoBjdcSlip,
  playTypes: BjdcPlayTypes,
};

/**
 * The smallest kit, with two plays and no single bets: singleList is null, as are the passOnly and
 * singleOnly states. A test that walks the kits has to allow for these nulls before it uses them.
 */
const oyzq: Kit<'spf' | 'bcspf', ReturnType<typeof oyzqMatch>> = {
  name: '欧亚足球',
  family: oyzqFamily,
  newGame: () => new OyzqViewModel(),
  newSlip: (game, user, checkout) => new OyzqBetSlipViewModel(game as OyzqViewModel, user, checkout),
  match: (id, day) => dated(oyzqMatch(id, []), day, state('00')),
  play: 'spf',
  // Pass bets only: a play is on sale or closed.
  saleState: (sale) => ({ both: state('00'), passOnly: null, singleOnly: null, closed: state('30') })[sale],
  passList: 'ht',
  singleList: null,
  factor: 1,
  listPath: Paths.oyzq,
  slipPath: Paths.oyzqSlip,
  optimizePath: Paths.oyzqOptimize,
  refusalPosition: 'default',
  reloadsOnBack: false,
  newOptimizer: () => new OyzqOptimizeViewModel(),
  demoSlip: demoOyzqSlip,
  playTypes: OyzqPlayTypes,
};

/**
 * The kits differ in their play and match types, so they share an array only through the cast by
 * way of unknown. The compiler checks nothing at this point; the annotation on each kit above does
 * that work, and a new family needs one as well.
 */
export const kits = [football, basketball, bjdc, oyzq] as unknown as AnyKit[];
