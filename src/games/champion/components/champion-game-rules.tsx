import { Fragment, type ReactNode } from 'react';
import { Gap, RulesFrame, RulesNote, RulesNumberedSection } from '@/betting/rules/rules-elements';

/*
 * The rules of 竞猜冠军 and 竞猜冠亚军, both games in one body that leads with the game it is opened
 * for. Every run starts on a new line; an empty string stands for an empty line.
 */

const TITLE_COLOR = '#8B3A2B';

const championLines: readonly string[] = [
  '冠军竞猜游戏以国家体育总局体育彩票管理中心选定的重要国际足球、篮球赛事为竞猜对象，购买者对所选赛事最终获得冠军的队伍进行投注，每项竞猜赛事设定固定数量的结果选项。',
  '',
  '结果选项包括2种：',
  '1、“某队伍”：某队伍获得该项竞猜赛事的冠军。',
  '2、“其他”：任意未包含在“某队伍”范围内的队伍获得该项竞猜赛事的冠军。',
  '',
  '冠军竞猜游戏的投注方式分为单式投注和复式投注，并可进行倍数投注：对所选赛事选择1个结果选项为单式投注，选择2个或2个以上结果选项为复式投注；投注倍数范围为2-99倍。',
  '',
  '冠军竞猜游戏每注金额为人民币 2元，单张彩票投注金额不得超过20000元；因终端故障、通讯线路故障或销售者投注额度限制等原因造成投注不成功的，应当退还购买者投注金额。',
];

const runnerUpLines: readonly string[] = [
  '冠亚军竞猜游戏以国家体育总局体育彩票管理中心选定的重要国际足球、篮球赛事为竞猜对象，购买者对所选赛事最终获得冠军和亚军的队伍进行投注，每项竞猜赛事设定固定数量的结果选项。',
  '',
  '结果选项包括2种：',
  '1、“某队伍A _ 某队伍B”：某队伍A和某队伍B以任意顺序获得该项竞猜赛事的冠亚军。',
  ' 2、“其他”：任意未包含在“某队伍A _ 某队伍B”范围内的队伍获得该项竞猜赛事的冠亚军。',
  '',
  '冠亚军竞猜游戏的投注方式分为单式投注和复式投注，并可进行倍数投注：对所选赛事选择1个结果选项为单式投注，选择2个或2个以上结果选项为复式投注；投注倍数范围为2-99倍。',
  '',
  '冠亚军竞猜游戏每注金额为人民币 2元，单张彩票投注金额不得超过20000元；因终端故障、通讯线路故障或销售者投注额度限制等原因造成投注不成功的，应当退还购买者投注金额。',
];

const PRIZE_TEXT =
  '冠军竞猜游戏和冠亚军竞猜游戏均采用固定奖金。固定奖金是相对固定的，销售期间会根据投注额等因素进行调整，但彩票出票时的固定奖金即为该注彩票中奖后的奖金，不受此后调整变化的影响。';
const PRIZE_EXAMPLE = '例：若用户竞猜西班牙为冠军，出票的赔率为2.05，倍投为2，若这个方案中奖所获得的奖金是2×2.05×2倍=8.2元';

const specialLines: readonly string[] = [
  '在冠军竞猜游戏销售过程中，如果发生以下情形，则特别规定如下：',
  '',
  '1、竞猜赛事提前或推迟举行的，该赛事的开售时间和停售时间相应提前或推迟；竞猜赛事长时间推迟举行或整体取消的，停止该赛事的销售，已售出的全部彩票予以退款。',
  '',
  '2、已开售的竞猜赛事因故中断且无法产生有效比赛结果的，除已确定不能中奖的彩票外，已售出的彩票予以退款。',
  '',
  '3、已开售后，某队伍未参加竞猜赛事任何一场比赛即退出的，涉及该队伍的已售彩票予以退款（冠亚军竞猜游戏中“其他”选项的彩票除外）。',
  ' 某队伍参加竞猜赛事至少一场比赛后退出的（含比赛中断期间退出），冠军竞猜游戏中涉及该队伍的已售彩票视为不能中奖（冠亚军竞猜游戏中“其他”选项的彩票除外）。',
  '',
  ' 4、销售期间，国家体育总局体育彩票管理中心可能会拒绝某些大额投注，暂停或提前截止某一结果选项的投注，暂停或提前截止该赛事的全部投注。',
];

function Lines({ lines }: { lines: readonly string[] }) {
  return <RulesNote lineHeight={2}>{lines.join('\n')}</RulesNote>;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <RulesNumberedSection title={title} titleColor={TITLE_COLOR} lineColor="#FBAE3C">
      {children}
    </RulesNumberedSection>
  );
}

const ORDINALS = ['一', '二', '三', '四'] as const;

const gameSections = {
  champion: { title: '冠军竞猜彩票游戏规则', lines: championLines },
  runnerUp: { title: '冠亚军竞猜游戏规则', lines: runnerUpLines },
} as const;

/** Both games' rules, the game's own first; the sections are numbered in the order they stand. */
function ChampionGameRules({ lead }: { lead: keyof typeof gameSections }) {
  const games =
    lead === 'champion' ? [gameSections.champion, gameSections.runnerUp] : [gameSections.runnerUp, gameSections.champion];
  const sections: { title: string; body: ReactNode }[] = [
    ...games.map((game) => ({ title: game.title, body: <Lines lines={game.lines} /> })),
    {
      title: '奖金计算方式',
      body: (
        <RulesNote lineHeight={2}>
          {`${PRIZE_TEXT}\n`}
          <span className="rules-accent">{PRIZE_EXAMPLE}</span>
        </RulesNote>
      ),
    },
    { title: '特殊情况处理', body: <Lines lines={specialLines} /> },
  ];
  return (
    <RulesFrame label="冠军、冠亚军竞猜玩法规则">
      {sections.map((section, i) => (
        <Fragment key={section.title}>
          <Gap height={10} />
          <Section title={`${ORDINALS[i] ?? ''}、${section.title}`}>{section.body}</Section>
        </Fragment>
      ))}
    </RulesFrame>
  );
}

/** 竞猜冠军: its own rules under 一, then those of 竞猜冠亚军, the prizes and the special cases. */
export function ChampionRules() {
  return <ChampionGameRules lead="champion" />;
}

/** 竞猜冠亚军: its own rules under 一, then those of 竞猜冠军, the prizes and the special cases. */
export function ChampionRunnerUpRules() {
  return <ChampionGameRules lead="runnerUp" />;
}
