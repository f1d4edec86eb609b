/*
 * Checks which choices may go on to the confirm page and which are refused with a message. Matches
 * are read from real row data with a chosen sale state, then picks are set on them and the list
 * goes to decideConfirm with the mode and play code. The match limit applies in both modes and is
 * tested first, so nine matches are refused before anything else is looked at.
 */
import { installFakePlatform } from '@/platform/fake-platform';
import { decideConfirm } from './football-confirm';
import { type FootballMatch, type FootballPlay, readFootballMatch } from './football-models';
import { matchRow } from './football-test-fixtures';

/** A match with the given sale states (spf, jqs, cbf, bqc, rqspf) and picks. */
function chosen(state: string, picks: [FootballPlay, number][] = [['spf', 0]], id = '300101001'): FootballMatch {
  const match = readFootballMatch(matchRow({ id, state }));
  for (const [play, slot] of picks) match.ftStateStore.setSelected(play, slot, true);
  return match;
}

const several = (count: number) => Array.from({ length: count }, (_, i) => chosen('22222', undefined, `30010100${i}`));

beforeEach(async () => {
  // readFootballMatch is called without a context here, so it reads the stored switches and the
  // clock from the platform, which must be in place first.
  await installFakePlatform();
});

describe('decideConfirm', () => {
  it.each([
    ['nine matches', () => several(9), true, 'ht', { kind: 'refuse', message: '最多选择8场比赛', position: 'bottom' }],
    [
      'nine matches in single mode',
      () => several(9),
      false,
      'dgspf',
      { kind: 'refuse', message: '最多选择8场比赛', position: 'bottom' },
    ],
    ['eight matches', () => several(8), true, 'spf', { kind: 'open', switchTo: null }],
    [
      'one match in a pass play',
      () => several(1),
      true,
      'spf',
      { kind: 'refuse', message: '至少选择2场比赛', position: 'center' },
    ],
    ['no match in a pass play', () => [], true, 'ht', { kind: 'refuse', message: '至少选择2场比赛', position: 'center' }],
    [
      'a lone mixed match, spf single-open, spf picks only',
      () => [chosen('12222')],
      true,
      'ht',
      { kind: 'open', switchTo: 'dgspf' },
    ],
    [
      'a lone mixed match, rqspf single-open, rqspf picks only',
      () => [chosen('22221', [['rqspf', 2]])],
      true,
      'ht',
      { kind: 'open', switchTo: 'dgrq' },
    ],
    [
      'a lone mixed match with a 进球数 pick too',
      () => [
        chosen('12222', [
          ['spf', 0],
          ['jqs', 1],
        ]),
      ],
      true,
      'ht',
      { kind: 'refuse', message: '至少选择2场比赛', position: 'center' },
    ],
    [
      'a lone mixed match with spf and rqspf both single-open',
      () => [chosen('01110')],
      true,
      'ht',
      { kind: 'refuse', message: '至少选择2场比赛', position: 'center' },
    ],
    [
      'a lone mixed match with neither single-open',
      () => [chosen('22222')],
      true,
      'ht',
      { kind: 'refuse', message: '至少选择2场比赛', position: 'center' },
    ],
    ['no match in single mode', () => [], false, 'dgjqs', { kind: 'refuse', message: '请选择比赛', position: 'center' }],
    ['one match in single mode', () => [chosen('11111', [['jqs', 3]])], false, 'dgjqs', { kind: 'open', switchTo: null }],
  ] as const)('%s', (_name, matches, passMode, code, expected) => {
    // The matches come from functions because the table is built while the tests are being
    // collected, before beforeEach has installed the platform. In state 12222 spf is single-open
    // and rqspf is not, so a lone spf pick switches to dgspf; 01110 opens both and is refused.
    expect(decideConfirm(matches(), passMode, code)).toEqual(expected);
  });
});
