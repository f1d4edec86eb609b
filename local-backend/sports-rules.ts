/**
 * What the order pages need to know of each sports game's plays: the option codes in odds order, the
 * option text an order's plan shows for a code, and the winning code of a finished match. The plan's
 * "option" and "match_result" use the same texts, so the app marks the hits by comparing them.
 */
import type { BookedMatch, MatchOutcome } from './match-book';

export type PlayRule = {
  /** Option codes in the order of the play's odds list. */
  codes: readonly string[];
  label(code: string, match: BookedMatch | undefined): string;
  winner(outcome: MatchOutcome, match: BookedMatch | undefined): string;
};

export type SportsRules = {
  /** Plays by upper-case code, in the order an order's line lists them. */
  plays: Readonly<Record<string, PlayRule>>;
  /** Share of the prize paid out (北京单场 pays 65 % of its SP product). */
  payout: number;
};

const RESULT_CODES = ['3', '1', '0'] as const;
const RESULT_LABELS: Readonly<Record<string, string>> = { '3': '胜', '1': '平', '0': '负' };

/** "3" home win, "1" draw, "0" away win, for goals that may carry a handicap. */
const resultCode = (home: number, away: number) => (home > away ? '3' : home === away ? '1' : '0');

const handicapOf = (match: BookedMatch | undefined) => Number.parseFloat(match?.concede ?? '') || 0;

/** A handicap as the option texts write it: "+1", "-1", "+3.5". */
function signedText(text: string): string {
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return text;
  return value > 0 ? `+${value}` : String(value);
}

function resultPlay(prefix: string, winner: PlayRule['winner']): PlayRule {
  return { codes: RESULT_CODES, label: (code) => `${prefix}${RESULT_LABELS[code] ?? code}`, winner };
}

const goalsPlay: PlayRule = {
  codes: ['0', '1', '2', '3', '4', '5', '6', '7+'],
  label: (code) => `${code}球`,
  winner: ({ home, away }) => (home + away >= 7 ? '7+' : String(home + away)),
};

/** 比分 with the "其他" options written 9:0, 9:9 and 0:9, as the codes do. */
function scorePlay(listed: readonly string[]): PlayRule {
  const others: Readonly<Record<string, string>> = { '9:0': '胜其他', '9:9': '平其他', '0:9': '负其他' };
  return {
    codes: listed,
    label: (code) => others[code] ?? code,
    winner: ({ home, away }) => {
      const score = `${home}:${away}`;
      if (listed.includes(score) && others[score] === undefined) return score;
      return home > away ? '9:0' : home === away ? '9:9' : '0:9';
    },
  };
}

const halfFullPlay: PlayRule = {
  codes: ['3-3', '3-1', '3-0', '1-3', '1-1', '1-0', '0-3', '0-1', '0-0'],
  label: (code) =>
    code
      .split('-')
      .map((digit) => RESULT_LABELS[digit] ?? digit)
      .join(''),
  winner: ({ home, away, halfHome, halfAway }) => `${resultCode(halfHome, halfAway)}-${resultCode(home, away)}`,
};

const FOOTBALL_SCORES = [
  '1:0',
  '2:0',
  '2:1',
  '3:0',
  '3:1',
  '3:2',
  '4:0',
  '4:1',
  '4:2',
  '5:0',
  '5:1',
  '5:2',
  '9:0',
  '0:0',
  '1:1',
  '2:2',
  '3:3',
  '9:9',
  '0:1',
  '0:2',
  '1:2',
  '0:3',
  '1:3',
  '2:3',
  '0:4',
  '1:4',
  '2:4',
  '0:5',
  '1:5',
  '2:5',
  '0:9',
];
const BJDC_SCORES = [
  '1:0',
  '2:0',
  '2:1',
  '3:0',
  '3:1',
  '3:2',
  '4:0',
  '4:1',
  '4:2',
  '9:0',
  '0:0',
  '1:1',
  '2:2',
  '3:3',
  '9:9',
  '0:1',
  '0:2',
  '1:2',
  '0:3',
  '1:3',
  '2:3',
  '0:4',
  '1:4',
  '2:4',
  '0:9',
];

const football: SportsRules = {
  payout: 1,
  plays: {
    SPF: resultPlay('', ({ home, away }) => resultCode(home, away)),
    RQSPF: {
      codes: RESULT_CODES,
      label: (code, match) => {
        const handicap = match === undefined || match.concede === '' ? '' : `(${signedText(match.concede)})`;
        return `让球${handicap}${RESULT_LABELS[code] ?? code}`;
      },
      winner: (outcome, match) => resultCode(outcome.home + handicapOf(match), outcome.away),
    },
    JQS: goalsPlay,
    CBF: scorePlay(FOOTBALL_SCORES),
    BQC: halfFullPlay,
  },
};

const MARGIN_BANDS = ['1-5', '6-10', '11-15', '16-20', '21-25', '26+'];

/** 竞彩篮球 texts put the handicap or line in brackets before the option, as "让分(+3.5)主胜". */
const basketball: SportsRules = {
  payout: 1,
  plays: {
    SF: {
      codes: ['3', '0'],
      label: (code) => (code === '3' ? '主胜' : '客胜'),
      winner: ({ home, away }) => (home > away ? '3' : '0'),
    },
    RFSF: {
      codes: ['3', '0'],
      label: (code, match) => `让分(${signedText(match?.concede ?? '')})${code === '3' ? '主胜' : '客胜'}`,
      winner: ({ home, away }, match) => (home + handicapOf(match) > away ? '3' : '0'),
    },
    SFC: {
      codes: ['01', '02', '03', '04', '05', '06', '11', '12', '13', '14', '15', '16'],
      label: (code) => `${code.startsWith('0') ? '主胜' : '客胜'}${MARGIN_BANDS[Number(code.slice(1)) - 1] ?? code}`,
      winner: ({ home, away }) => `${home > away ? '0' : '1'}${Math.min(6, Math.max(1, Math.ceil(Math.abs(home - away) / 5)))}`,
    },
    DXF: {
      codes: ['3', '0'],
      label: (code, match) => `大小分(${match?.totalLine ?? ''})${code === '3' ? '大' : '小'}`,
      winner: ({ home, away }, match) => (home + away > (Number.parseFloat(match?.totalLine ?? '') || 0) ? '3' : '0'),
    },
  },
};

/** 北京单场 shows the handicap in its own column, so its texts carry none. */
const bjdc: SportsRules = {
  payout: 0.65,
  plays: {
    SPF: resultPlay('', ({ home, away }, match) => resultCode(home + handicapOf(match), away)),
    JQS: goalsPlay,
    CBF: scorePlay(BJDC_SCORES),
    BQC: halfFullPlay,
    SFGG: {
      codes: ['3', '0'],
      label: (code) => (code === '3' ? '胜' : '负'),
      winner: ({ home, away }, match) => (home + handicapOf(match) > away ? '3' : '0'),
    },
    SXP: {
      codes: ['上单', '上双', '下单', '下双'],
      label: (code) => code,
      winner: ({ home, away }) => `${home + away >= 3 ? '上' : '下'}${(home + away) % 2 === 1 ? '单' : '双'}`,
    },
  },
};

const oyzq: SportsRules = {
  payout: 1,
  plays: {
    SPF: resultPlay('', ({ home, away }) => resultCode(home, away)),
    BCSPF: resultPlay('半场', ({ halfHome, halfAway }) => resultCode(halfHome, halfAway)),
  },
};

export const SPORTS_RULES: ReadonlyMap<number, SportsRules> = new Map([
  [12, football],
  [15, basketball],
  [22, bjdc],
  [23, oyzq],
]);

/** The text of an option code; a play or code the game does not know shows as sent. */
export function optionLabel(rules: SportsRules | undefined, play: string, code: string, match: BookedMatch | undefined): string {
  const rule = rules?.plays[play];
  return rule === undefined || !rule.codes.includes(code) ? code : rule.label(code, match);
}

/** The odds a match was served with for one option; undefined when unknown. */
export function servedOdds(
  rules: SportsRules | undefined,
  play: string,
  code: string,
  match: BookedMatch | undefined,
): number | undefined {
  const slot = rules?.plays[play]?.codes.indexOf(code) ?? -1;
  return slot < 0 ? undefined : match?.odds[play]?.[slot];
}
