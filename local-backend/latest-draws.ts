/**
 * The latest draw of every lottery, as the match-list API answers it for the action
 * "ajaxKaiJiangForPhone": each sport's latest ended match, then every numbered lottery's latest issue.
 */
import { dateText, serverTimeText } from './world/clock';
import { MatchDays } from './world/matches';
import { latestPlayed } from './world/results';
import { ballNumbers, digitText, DRAW_LOTTERIES, issueOf, poolMatches, poolResultValues } from './draw-issues';
import type { ReplyObject } from './wire';

const LATEST_NAMES: Readonly<Record<string, string>> = {
  ssq: '双色球',
  dlt: '大乐透',
  qxc: '七星彩',
  '3d': '福彩3D',
  pls: '排列三',
  plw: '排列五',
  '14sfc': '14场',
  r9: '任选9',
  '4cjq': '四场进球',
  '6cb': '六场半全场',
};

const LATEST_SPORTS = [
  { type: '竞彩足球', name: 'jczq', results: 'jczq' },
  { type: '竞彩篮球', name: 'jclq', results: 'jclq' },
  { type: '北单足球', name: 'bdjz', results: 'bd' },
  { type: '欧亚足球', name: 'oyjz', results: 'oyjz' },
] as const;

/** The bare array of the latest draws: the four sports, then every numbered lottery's latest issue. */
export function latestDraws(nowMs: number, matchDays = new MatchDays(nowMs)): ReplyObject[] {
  // Each sport's headline is its latest ended match, with the score its results page shows.
  const sports = LATEST_SPORTS.map((sport) => {
    const played = latestPlayed(sport.results, nowMs, matchDays);
    return {
      type: sport.type,
      name: sport.name,
      home_team: played?.match.home ?? '',
      awary_team: played?.match.away ?? '',
      whole_score: played === undefined ? '' : `${played.outcome.home}:${played.outcome.away}`,
      match_time: played === undefined ? '' : serverTimeText(played.match.kickOff).slice(0, 16),
      bout_index: played === undefined ? '' : dateText(played.match.day).replace(/-/g, ''),
      desc: '',
      time: 0,
      concede: '-1',
    };
  });
  const lotteries = DRAW_LOTTERIES.map((lottery) => {
    const issue = issueOf(lottery, 0, nowMs);
    const item: ReplyObject = {
      type: LATEST_NAMES[lottery.code] ?? '',
      name: lottery.code,
      bout_index: issue.boutIndex,
      stop_time: issue.stopTime,
      time: 0,
    };
    if (lottery.family === 'ball') {
      const { red, blue } = ballNumbers(issue);
      if (lottery.code === 'qxc') item.result = [...red, ...blue].join(',');
      else Object.assign(item, { redresult: red.join(','), blueresult: blue.join(',') });
    } else if (lottery.family === 'digit') {
      item.lottery_number = Array.from(digitText(issue)).join(' ');
    } else {
      item.lottery_number = poolResultValues(issue, poolMatches(issue)).join(' ');
    }
    return item;
  });
  const order = ['ssq', 'dlt', '3d', 'pls', 'plw', 'qxc', '14sfc', 'r9', '4cjq', '6cb'];
  lotteries.sort((a, b) => order.indexOf(String(a.name)) - order.indexOf(String(b.name)));
  return [...sports.slice(0, 2), ...lotteries.slice(0, 6), sports[2], sports[3], ...lotteries.slice(6)].filter(
    (item): item is ReplyObject => item !== undefined,
  );
}
