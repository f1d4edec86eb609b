import { Fragment } from 'react';
import {
  Gap,
  RulesHeaderImage,
  RulesNote,
  RulesSection,
  RulesTable,
  RulesText,
  RulesTitle,
  Strong,
  type RulesColumn,
} from './rules-elements';

/*
 * What the rules of the four sports games (竞彩足球, 欧亚足球, 竞彩篮球 and 北京单场) share: the top,
 * the play list and table, and the pass, prize, void-match and notice sections.
 */

const PASS_TITLE = '过关方式';
const PRIZE_TITLE = '奖金计算';
const VOID_TITLE = '无效比赛的处理';
const NOTICE_TITLE = '注意事项';

const PASS_TEXT =
  '选择1场比赛进行投注的为单场投注；选择2场或2场以上比赛进行串联投注的为过关投注。在过关投注中，所选比赛的结果全部竞猜正确才能中奖。';
const MATCHES_PICKED_BY = '竞猜的比赛由国家体育总局体育彩票管理中心选定并向社会公布，';
export const HANDICAP_ADJUSTED = '在投注过程中体彩中心会对让分值进行调整，而投注人最终计奖时的让分值是以出票成功时票面显示为准。';
export const RESULT_POINTS =
  '足球比赛的结果有3种，主队胜，主队负以及双方打平。主队胜则主队得3分，主队负则主队不得分，主队与客队打平则主队得1分。';
/** The sides line of both football games. */
export const FOOTBALL_SIDES_TEXT = '竞彩足球的比赛对阵主队在前，客队在后。';
/** The first prize line of both football games. */
export const FOOTBALL_PRIZE_TEXT =
  '1、竞彩足球的过关投注奖金竞彩足球的过关投注奖金是根据用户出票时的赔率来计算奖金的，不受投注完成后的调整变化所影响，投注页面赔率也仅供参考。';
export const WIN_DRAW_LOSS_RULE = '竞彩两支球队，在90分钟内(含伤停补时) 的胜平负结';

const PRIZE_FORMULA =
  '2、过关奖金=单注奖金*倍数；单注奖金=2*所选比赛赔率连乘（只取小数点2位）\n' +
  '例如：用户购买2场比赛2串1过关且中奖，出票时的赔率奖金分别是2.65和2.48，倍数为2倍，单注奖金=2×2.65×2.48=13.14，方案总奖金=13.14×2倍=26.28。';
const PRIZE_CAPS =
  '3、最高奖金 \n' +
  '单场投注，单注最高奖金限额10万元。\n' +
  '2场或3场过关投注，单注最高奖金限额20万元。\n' +
  '4场或5场过关投注，单注最高奖金限额50万元。\n' +
  '6场及6场以上过关投注，单注最高奖金限额100万元。\n' +
  '彩票中奖后，若单注应兑奖金高于对应的最高奖金限额，则只兑付对应的最高限额奖。根据法律规定，彩票的奖金收入属偶然所得，如单注彩票的中奖金额超过10000元（含10000元）人民币，中奖者需要按照相关规定缴纳中奖金额的20%的个人所得税。';
const VOID_TEXT =
  '由于比赛取消、延期（比赛时间推迟且超过原定时间36小时或无法获知具体推迟时间）等原因，导致某场比赛被官方认定为无效场次，涉及该场次的投注结果均视为正确，赔率按1计算。';
const NOTICE_TEXT =
  '根据投注额、突发事件等因素，官方销售系统可能会拒绝某些大额投注，暂停或提前截止针对某场比赛的某些特定过关组合、特定结果选项的投注（也就是限号），暂停或提前截止针对某场比赛的所有投注（比赛延期等情况会提前截止）。';

const PLAY_COLUMNS: readonly RulesColumn[] = [
  { weight: 2, headerPadding: '10px 0' },
  { weight: 8, bodyPadding: '10px' },
];

/** The play table: "玩法" | "规则", one row per play. */
function PlayTable({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return <RulesTable label="玩法规则表" columns={PLAY_COLUMNS} header={['玩法', '规则']} rows={rows} />;
}

/** The play names in bold, joined by "、" and "、和" (or "和") between ASCII double quotes. */
function PlayList({ intro, names, lastJoin, end }: { intro: string; names: readonly string[]; lastJoin: string; end: string }) {
  return (
    <RulesNote isBare>
      {intro}
      {names.map((name, index) => (
        <Fragment key={name}>
          {index > 0 && `"${index === names.length - 1 ? lastJoin : '、'}"`}
          <Strong>{name}</Strong>
        </Fragment>
      ))}
      {end}
    </RulesNote>
  );
}

/** "过关方式": the pass text, then one line per play with its limit. */
export function PassSection({ limits }: { limits: readonly string[] }) {
  return (
    <RulesSection title={PASS_TITLE}>
      <RulesText>{PASS_TEXT}</RulesText>
      {limits.map((line) => (
        <RulesText key={line} isLeft>
          {line}
        </RulesText>
      ))}
    </RulesSection>
  );
}

/** "奖金计算", "无效比赛的处理" and "注意事项", with their gaps of 16. */
export function PrizeVoidNoticeSections({ firstPrizeText }: { firstPrizeText: string }) {
  return (
    <>
      <RulesSection title={PRIZE_TITLE}>
        <RulesText>{firstPrizeText}</RulesText>
        <Gap height={10} />
        <RulesText>{PRIZE_FORMULA}</RulesText>
        <Gap height={10} />
        <RulesText isLeft>{PRIZE_CAPS}</RulesText>
      </RulesSection>
      <Gap height={16} />
      <RulesSection title={VOID_TITLE}>
        <RulesText>{VOID_TEXT}</RulesText>
      </RulesSection>
      <Gap height={16} />
      <RulesSection title={NOTICE_TITLE}>
        <RulesText>{NOTICE_TEXT}</RulesText>
      </RulesSection>
    </>
  );
}

/** The title 玩法说明 over the picture. */
function SportsTop() {
  return (
    <>
      <RulesTitle text="玩法说明" />
      <RulesHeaderImage />
    </>
  );
}

type SportsRulesHeadProps = {
  /** The play names in bold, between `intro` and `end`, the last one after `lastJoin`. */
  readonly intro: string;
  readonly names: readonly string[];
  readonly lastJoin: string;
  readonly end: string;
  /** Which side stands first, after who picks the matches. */
  readonly sides: string;
  readonly rows: readonly (readonly [string, string])[];
};

/** The top of a sports body: title and picture, the plays, the sides line and the play table. */
export function SportsRulesHead({ intro, names, lastJoin, end, sides, rows }: SportsRulesHeadProps) {
  return (
    <>
      <SportsTop />
      <PlayList intro={intro} names={names} lastJoin={lastJoin} end={end} />
      <Gap height={10} />
      <RulesText>{`${MATCHES_PICKED_BY}${sides}`}</RulesText>
      <Gap height={10} />
      <PlayTable rows={rows} />
    </>
  );
}
