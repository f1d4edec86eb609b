/*
 * Builds the static rules of four sports games as page bodies that take no props and hold no
 * state. Each exported body stacks the same pieces in a RulesFrame: the top, a sentence naming the
 * plays, the play table, notes on single plays and the pass limits. Three of them end with the
 * shared prize, void-match and notice sections, while 北京单场 stops at the pass limits. Wording that
 * several games share sits in constants, so an edit there changes more than one page. Item numbers
 * are typed into the texts, so adding or dropping an item means renumbering by hand.
 */
import { Fragment } from 'react';
import {
  Gap,
  RulesFrame,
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
 * The rules of the four sports games: 竞彩足球, 欧亚足球, 竞彩篮球 and 北京单场. They share the
 * pass, prize, void-match and notice sections.
 */

const PASS_TITLE = '过关方式';
/**
 * The page tests look for this heading and the next two word for word on types 12 and 15.
 */
const PRIZE_TITLE = '奖金计算';
const VOID_TITLE = '无效比赛的处理';
const NOTICE_TITLE = '注意事项';

const PASS_TEXT =
  '选择1场比赛进行投注的为单场投注；选择2场或2场以上比赛进行串联投注的为过关投注。在过关投注中，所选比赛的结果全部竞猜正确才能中奖。';
/**
 * Ends in a comma because each body finishes the sentence with the order of the teams: home first
 * for the football games, away first for basketball.
 */
const MATCHES_PICKED_BY = '竞猜的比赛由国家体育总局体育彩票管理中心选定并向社会公布，';
const HANDICAP_ADJUSTED = '在投注过程中体彩中心会对让分值进行调整，而投注人最终计奖时的让分值是以出票成功时票面显示为准。';
/**
 * 欧亚足球 uses this twice and 北京单场 once. Two of those uses append a newline and the 3, 1, 0 coding,
 * so the text must end as a full sentence without a newline of its own.
 */
const RESULT_POINTS =
  '足球比赛的结果有3种，主队胜，主队负以及双方打平。主队胜则主队得3分，主队负则主队不得分，主队与客队打平则主队得1分。';
const WIN_DRAW_LOSS_RULE = '竞彩两支球队，在90分钟内(含伤停补时) 的胜平负结';

/**
 * Starts at item 2 because firstPrizeText is item 1. In the example 2×2.65×2.48 is 13.144, kept to
 * two decimals as 13.14, and only then multiplied by the 2 of the bet multiple, which gives 26.28.
 * Anyone changing the odds has to redo both steps.
 */
const PRIZE_FORMULA =
  '2、过关奖金=单注奖金*倍数；单注奖金=2*所选比赛赔率连乘（只取小数点2位）\n' +
  '例如：用户购买2场比赛2串1过关且中奖，出票时的赔率奖金分别是2.65和2.48，倍数为2倍，单注奖金=2×2.65×2.48=13.14，方案总奖金=13.14×2倍=26.28。';
/**
 * The caps hold for a single bet, before the multiple, and rise with the number of matches in the
 * pass: 1, then 2 or 3, then 4 or 5, then 6 and more. A bet in a 3-match pass that works out at
 * 250,000 is therefore paid 200,000. The tax line includes exactly 10,000.
 */
const PRIZE_CAPS =
  '3、最高奖金 \n' +
  '单场投注，单注最高奖金限额10万元。\n' +
  '2场或3场过关投注，单注最高奖金限额20万元。\n' +
  '4场或5场过关投注，单注最高奖金限额50万元。\n' +
  '6场及6场以上过关投注，单注最高奖金限额100万元。\n' +
  '彩票中奖后，若单注应兑奖金高于对应的最高奖金限额，则只兑付对应的最高限额奖。根据法律规定，彩票的奖金收入属偶然所得，如单注彩票的中奖金额超过10000元（含10000元）人民币，中奖者需要按照相关规定缴纳中奖金额的20%的个人所得税。';
/**
 * Odds of 1 leave the product as it was, so a void match neither loses the pass nor adds to it:
 * with odds of 2.65 and one void match a single bet pays 2×2.65×1=5.30.
 */
const VOID_TEXT =
  '由于比赛取消、延期（比赛时间推迟且超过原定时间36小时或无法获知具体推迟时间）等原因，导致某场比赛被官方认定为无效场次，涉及该场次的投注结果均视为正确，赔率按1计算。';
const NOTICE_TEXT =
  '根据投注额、突发事件等因素，官方销售系统可能会拒绝某些大额投注，暂停或提前截止针对某场比赛的某些特定过关组合、特定结果选项的投注（也就是限号），暂停或提前截止针对某场比赛的所有投注（比赛延期等情况会提前截止）。';

/**
 * The entries follow the cell order of the table: first the narrow play name, then the wide rule
 * text.
 */
const PLAY_COLUMNS: readonly RulesColumn[] = [
  { weight: 2, headerPadding: '10px 0' },
  { weight: 8, bodyPadding: '10px' },
];

/** The play table: "玩法" | "规则", one row per play. */
function PlayTable({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // Rows are typed as pairs, so a row without its rule, or with a third cell, does not compile. A
  // cell's place in the pair decides which header it stands under.
  return <RulesTable label="玩法规则表" columns={PLAY_COLUMNS} header={['玩法', '规则']} rows={rows} />;
}

/** The play names in bold, joined by "、" and "、和" (or "和") between ASCII double quotes. */
function PlayList({ intro, names, lastJoin, end }: { intro: string; names: readonly string[]; lastJoin: string; end: string }) {
  // The separator is written in front of a name, so the first name has none and the last one gets
  // lastJoin. The basketball names come out as 胜负"、"让分胜负"、"大小分"和"胜分差. Quotes before the first name
  // and after the last are not added here; they can only come from intro and end. With two names
  // lastJoin is the only separator used. Names serve as keys and must differ.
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
function PassSection({ limits }: { limits: readonly string[] }) {
  // The lines carry their own numbers and appear in the order given. They are also the React keys,
  // so two identical lines in one list would clash. One element per line lets the tests count the
  // limits inside this section.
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
function PrizeVoidNoticeSections({ firstPrizeText }: { firstPrizeText: string }) {
  // firstPrizeText has to begin with "1、", since the two texts after it are items 2 and 3. The
  // block starts without a gap, so the caller puts one above it.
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

/**
 * Comes first in all four bodies: the page tests expect the first heading of types 12, 15 and 22
 * to be this title.
 */
function SportsTop() {
  return (
    <>
      <RulesTitle text="玩法说明" />
      <RulesHeaderImage />
    </>
  );
}

/** 竞彩足球; also the body of the lottery ids without their own. */
export function JczqRules() {
  // The five plays are listed three times, in the sentence, the table and the pass limits, and
  // have to be kept in step. In the 2选1 note "客不败" equals a home loss at -1: a 1:1 draw counts as
  // 0:1 after the handicap, so a draw and an away win both land there. "主不败" mirrors this at +1,
  // where 1:1 counts as 2:1.
  return (
    <RulesFrame label="竞彩足球玩法说明">
      <SportsTop />
      <PlayList
        intro="目前，竞彩足球(简称竞彩)推出5中玩法，分别为”"
        names={['胜平负', '让球胜平负', '比分', '总进球', '半全场']}
        lastJoin="、和"
        end={'"。'}
      />
      <Gap height={10} />
      <RulesText>{`${MATCHES_PICKED_BY}竞彩足球的比赛对阵主队在前，客队在后。`}</RulesText>
      <Gap height={10} />
      <PlayTable
        rows={[
          ['胜平负', WIN_DRAW_LOSS_RULE],
          ['让球胜平负', '竞彩两支球队，在90分钟内(含伤停补时) 让球后的胜平负结果'],
          ['比分', '竞彩两支球队，在90分钟内(含伤停补时) 的比分'],
          ['总进球', '竞彩两支球队，在90分钟内(含伤停补时) 的总进球数量'],
          ['半全场', '竞彩两支球队，在90分钟内(含伤停补时) 上半场和全场的胜平负结果。该玩法不计算让球'],
        ]}
      />
      <Gap height={10} />
      <RulesNote heading="1.让球胜平负">
        {'""-"表示主队让客队，主队的净胜球大于让球数才算主胜；\n"+"表示客队让主队，客队的净胜球大于让球数才算主负。"'}
      </RulesNote>
      <Gap height={10} />
      <RulesNote heading="2、竞彩足球混投">
        该玩法是指多场比赛之间不同玩法进行组合投注。同一场比赛的各种玩法不能组合成一注投注。
      </RulesNote>
      <Gap height={10} />
      <RulesNote heading={<RedTitle number="3、" name="2选1玩法" />}>
        {'赛程只选取让球胜平负玩法中让球值为“+1”和“-1”的比赛。\n' +
          '“主胜”=胜平负玩法的“主胜”；\n' +
          '“客不败”=让球胜平负（-1）玩法的“主负”；\n' +
          '“客胜”=胜平负玩法的“主负”；\n' +
          '“主不败”=让球胜平负（+1）玩法的“主胜”。\n'}
      </RulesNote>
      <Gap height={10} />
      <RulesNote heading={<RedTitle number="4、" name="一场制胜玩法" />}>
        {'一场制胜(也叫单关配)是平台开发的一种投注方式，并非新的玩法。投注时您只需要选一场比赛，系统会自动为您匹配一场全包的比赛（所配选项必中）组成2串1投注方案，所以只要您自己选的那场比赛命中即可中奖。\n' +
          '一场制胜本质上就是2串1奖金优化投注，为使奖金分配趋于平均，要求起投倍数为10倍。\n' +
          '一场制胜场次匹配规则：\n' +
          '“客不败”=让球胜平负（-1）玩法的“主负”；\n' +
          '优先匹配截止时间相同的场次，其次匹配截止时间晚于自选场次的场次，最后是匹配早于自选场次的场次；\n' +
          '优先匹配投注选项赔率最接近的场次。\n'}
      </RulesNote>
      <Gap height={16} />
      <PassSection
        limits={[
          '1、胜平负玩法：串关最高上限为8串1。',
          '2、让球胜平负玩法：串关最高上限为8串1。',
          '3、比分玩法：串关最高上限为4串1。',
          '4、总进球玩法：串关最高上限为6串1。',
          '5、半全场玩法：串关最高上限为4串1。',
        ]}
      />
      <Gap height={16} />
      <PrizeVoidNoticeSections firstPrizeText="1、竞彩足球的过关投注奖金竞彩足球的过关投注奖金是根据用户出票时的赔率来计算奖金的，不受投注完成后的调整变化所影响，投注页面赔率也仅供参考。" />
    </RulesFrame>
  );
}

/** A black number followed by a red play name. */
function RedTitle({ number, name }: { number: string; name: string }) {
  // Made to be passed as a note's heading, which may be an element as well as a text. The number
  // brings its own "、", so nothing is put between the two parts.
  return (
    <>
      {number}
      <span className="rules-accent">{name}</span>
    </>
  );
}

/** 欧亚足球. Its pass limits follow the game, which takes at most 8 matches in a pass. */
export function OyzqRules() {
  // Both limit lines must keep ending in 8串1, because a page test counts exactly two of them and
  // also checks that 15串1, the top limit of 北京单场, does not appear. The prize text is a copy of the
  // one in JczqRules, so a change to one does not reach the other.
  return (
    <RulesFrame label="欧亚足球玩法说明">
      <SportsTop />
      <PlayList intro="目前，欧亚足球推出2中玩法，分别为”" names={['全场胜平负', '上半场胜平负']} lastJoin="、" end="" />
      <Gap height={10} />
      <RulesText>{`${MATCHES_PICKED_BY}竞彩足球的比赛对阵主队在前，客队在后。`}</RulesText>
      <Gap height={10} />
      <PlayTable
        rows={[
          ['胜平负', WIN_DRAW_LOSS_RULE],
          ['上半场胜平负', '竞彩两支球队，在上半场45分钟内(含伤停补时) 的胜平负结果'],
        ]}
      />
      <Gap height={10} />
      <RulesNote heading="1.胜平负">{RESULT_POINTS}</RulesNote>
      <Gap height={10} />
      <RulesNote heading="2、上半场胜平负">{`${RESULT_POINTS}\n足球彩票竞猜胜平负时用3、1、0分别代表主队胜、主客战平和主队负。\n`}</RulesNote>
      <Gap height={16} />
      <PassSection limits={['1、胜平负玩法：串关最高上限为8串1。', '2、上半场胜平负玩法：串关最高上限为8串1。']} />
      <Gap height={16} />
      <PrizeVoidNoticeSections firstPrizeText="1、竞彩足球的过关投注奖金竞彩足球的过关投注奖金是根据用户出票时的赔率来计算奖金的，不受投注完成后的调整变化所影响，投注页面赔率也仅供参考。" />
    </RulesFrame>
  );
}

/** 竞彩篮球. */
export function JclqRules() {
  // Differs from the football bodies in that the away team is named first and overtime counts in
  // the result. The limits are 8 matches for three of the plays and 4 for 胜分差. The prize sections
  // are shared, but item 1 is worded for basketball.
  return (
    <RulesFrame label="竞彩篮球玩法说明">
      <SportsTop />
      <PlayList
        intro="目前，竞彩篮球(简称篮彩)推出4中玩法，分别为”"
        names={['胜负', '让分胜负', '大小分', '胜分差']}
        lastJoin="和"
        end={'"。'}
      />
      <Gap height={10} />
      <RulesText>{`${MATCHES_PICKED_BY}竞彩足球的比赛对阵主队在后，客队在前。`}</RulesText>
      <Gap height={10} />
      <PlayTable
        rows={[
          ['胜负', '竞猜两支球队全场（含加时赛）的胜负结果。'],
          ['让分胜负', '竞猜两支球队全场（含加时赛）让分后的胜负结果。'],
          ['大小分', '竞猜两支球队全场（含加时赛）得分总数大于或小于预设总分数。'],
          ['胜分差', '竞猜两支球队全场（含加时赛）得分差距。'],
        ]}
      />
      <Gap height={10} />
      <RulesNote heading="1、竞彩篮球让分胜负">{HANDICAP_ADJUSTED}</RulesNote>
      <Gap height={10} />
      <RulesNote heading="2、竞彩篮球大小分">
        {'在投注过程中体彩中心会对预设总分进行调整，而投注人最终计奖时的预设总分是以出票成功时票面显示为准。\n' +
          '（一）"大"：表示主队和客队得分总数大于预设总分数；\n' +
          '（二）"小"：表示主队和客队得分总数小于预设总分数。'}
      </RulesNote>
      <Gap height={10} />
      <RulesNote heading="3、竞彩篮球混投 ">
        {'选择竞彩篮球比赛中不同玩法进行过关投注，这种投注方式称为“混合过关投注”。\n'}
      </RulesNote>
      <Gap height={10} />
      <PassSection
        limits={[
          '1、胜负玩法：串关最高上限为8串1。',
          '2、让分胜负玩法：串关最高上限为8串1。',
          '3、大小分玩法：串关最高上限为8串1。',
          '4、胜分差玩法：串关最高上限为4串1。',
        ]}
      />
      <Gap height={16} />
      <PrizeVoidNoticeSections firstPrizeText="1、竞彩篮球的过关投注奖金是根据用户出票时的赔率来计算奖金的，不受投注完成后的调整变化所影响，投注页面赔率也仅供参考。" />
    </RulesFrame>
  );
}

/** 北京单场: plays and pass limits only. */
export function BjdcRules() {
  // The option counts in the notes can be checked against their lists: goals 0 to 6 and 7+ make 8,
  // scores make 10 wins, 5 draws and 10 losses, so 25, and three half-time by three full-time
  // results make 9. Change a list and its count together. With the home team at -1 a 2:1 win
  // counts as 1:1, a draw.
  return (
    <RulesFrame label="北京单场玩法说明">
      <SportsTop />
      <PlayList
        intro="目前，北京单场推出4中玩法，分别为”"
        names={['胜平负', '进球数', '猜比分', '半全场']}
        lastJoin="和"
        end={'"。'}
      />
      <Gap height={10} />
      <RulesText>{`${MATCHES_PICKED_BY}北单的比赛对阵主队在前，客队在后。`}</RulesText>
      <Gap height={10} />
      <PlayTable
        rows={[
          ['胜平负', '竞猜两支球队让球以后，在90分钟内(含伤停补时)的胜平负结果。'],
          ['进球数', '竞猜两支球队在90分钟内(含伤停补时)的总进球数量。'],
          ['猜比分', '竞猜两支球队在在90分钟内(含伤停补时)的比分。'],
          ['半全场', '竞猜两支球队在上半场45分钟(含伤停补时)和全场90分钟内(含伤停补时)的胜平负结果。'],
        ]}
      />
      <RulesText>{HANDICAP_ADJUSTED}</RulesText>
      <Gap height={10} />
      <RulesNote heading="1、胜平负">
        {`${RESULT_POINTS}\n` +
          '足球彩票竞猜胜平负时用3、1、0分别代表主队胜、主客战平和主队负。当比赛的双方强弱悬殊时，采取让球的方式确定双方的胜平负关系。让球的数量确定后将维持不变。\n' +
          '让球分为主队让球和客队让球，分别为：主队让1球，表示主队（-1）；客队让2球，表示主队（+2）'}
      </RulesNote>
      <Gap height={10} />
      <RulesNote heading="2、进球数">
        {'共有8个投注选项\n' +
          '0 双方进球数之和为0，即没有进球\n' +
          '1 双方进球数之和为1\n' +
          '2 双方进球数之和为2\n' +
          '3 双方进球数之和为3\n' +
          '4 双方进球数之和为4\n' +
          '5 双方进球数之和为5\n' +
          '6 双方进球数之和为6\n' +
          '7+ 双方进球数之和为7球或7球以上\n' +
          '中奖条件：正确预测足球比赛中双方进球数之和'}
      </RulesNote>
      <Gap height={10} />
      <RulesNote heading="3、猜比分 ">
        {'每一场比赛共有25种预测结果：\n' +
          '主队胜：1:0 2:0 3:0 4:0 2:1 3:1 3:2 4:1 4:2 胜其他 \n' +
          '主队平：0:0 1:1 2:2 3:3 平其他 \n' +
          '主队负：0:1 0:2 0:3 0:4 1:2 1:3 2:3 1:4 2:4 负其他 \n' +
          '主队比分在前，客队比分在后\n'}
      </RulesNote>
      <Gap height={10} />
      <RulesNote heading="4、半全场 ">
        {'每一场比赛共有9种预测结果：\n' +
          '3-3 主队上半场胜+主队全场胜\n' +
          '3-1 主队上半场胜+主队全场平\n' +
          '3-0 主队上半场胜+主队全场负\n' +
          '1-3 主队上半场平+主队全场胜\n' +
          '1-1 主队上半场平+主队全场平\n' +
          '1-0 主队上半场平+主队全场负\n' +
          '0-3 主队上半场负+主队全场胜\n' +
          '0-1 主队上半场负+主队全场平\n' +
          '0-0 主队上半场负+主队全场负\n' +
          '中奖条件：正确预测比赛的上半场和全场结果'}
      </RulesNote>
      <Gap height={10} />
      <PassSection
        limits={[
          '1、胜平负玩法：串关最高上限为15串1。',
          '2、进球数玩法：串关最高上限为6串1。',
          '3、猜比分玩法：串关最高上限为3串1。',
          '4、半全场玩法：串关最高上限为6串1。',
        ]}
      />
    </RulesFrame>
  );
}
