/*
 * Shows the fixed play rules as four titled sections, all drawn from constant arrays. Each array
 * holds one section's text in reading order, and `RulesSection` turns its entries into paragraphs
 * and line breaks. There are no props, state or requests, so the wording changes only by editing
 * the arrays.
 */
import type { ReactNode } from 'react';
import './champion-rules.css';

/** One line of a rules paragraph; an empty line stands where the text leaves a gap. */
type RulesLine = { readonly text: string; readonly isExample?: boolean };

const line = (text: string): RulesLine => ({ text });
/**
 * One shared object fills every blank position, so the same reference occurs several times in a
 * section and cannot identify a row.
 */
const gap: RulesLine = { text: '' };

const championSection: readonly RulesLine[] = [
  line(
    '冠军竞猜游戏是以国家体育总局体育彩票管理中心选定的重要国际足球、篮球赛事为竞猜对象，由购买者对选定赛事中哪支队伍获得冠军进行投注的彩票游戏，每项竞猜赛事设定固定数量的结果选项。',
  ),
  gap,
  line('结果选项包括2种：'),
  line('1、“某队伍”：某队伍获得该项竞猜赛事的冠军。'),
  line('2、“其他”：任意未包含在“某队伍”范围内的队伍获得该项竞猜赛事的冠军。'),
  gap,
  line(
    '冠军竞猜游戏的投注方式分为单式投注和复式投注，并可进行倍数投注：对选定赛事选择一个结果选项的投注为单式投注，选择两个及以上结果选项的投注为复式投注；倍数投注的倍数范围为2至99倍。',
  ),
  gap,
  line(
    '冠军竞猜游戏每注金额人民币 2元，单张彩票的投注金额不得超过20000元。因投注终端故障、通讯线路故障或投注站销售额度限制等原因造成投注不成功的，应退还购买者投注金额。',
  ),
];

const runnerUpSection: readonly RulesLine[] = [
  line(
    '冠亚军竞猜游戏是以国家体育总局体育彩票管理中心选定的重要国际足球、篮球赛事为竞猜对象，由购买者对选定赛事中哪两支队伍获得冠军和亚军进行投注的彩票游戏，每项竞猜赛事设定固定数量的结果选项。',
  ),
  gap,
  line('结果选项包括2种：'),
  line('1、“某队伍A _ 某队伍B”：某队伍A和某队伍B以任意顺序获得该项竞猜赛事的冠亚军。'),
  line(' 2、“其他”：任意未包含在“某队伍A _ 某队伍B”范围内的队伍获得该项竞猜赛事的冠亚军。'),
  gap,
  line(
    '冠亚军竞猜游戏的投注方式分为单式投注和复式投注，并可进行倍数投注：对选定赛事选择一个结果选项的投注为单式投注，选择两个及以上结果选项的投注为复式投注；倍数投注的倍数范围为2至99倍。',
  ),
  gap,
  line(
    '冠亚军竞猜游戏每注金额人民币 2元，单张彩票的投注金额不得超过20000元。因投注终端故障、通讯线路故障或投注站销售额度限制等原因造成投注不成功的，应退还购买者投注金额。',
  ),
];

/**
 * The example is a literal because `line` sets only `text`, and `isExample` selects its style. Its
 * sum agrees with the view model's odds × multiple × 2: 2.05 × 2 × 2 = 8.2 yuan.
 */
const prizeSection: readonly RulesLine[] = [
  line(
    '冠军竞猜和冠亚军竞猜游戏均设固定奖金。固定奖金为相对固定，在销售过程中会随投注额等因素发生变化，但每注彩票出票时的固定奖金即为该注彩票中奖时的奖金，不受此后变化的影响。',
  ),
  {
    text: '例：若用户竞猜西班牙为冠军，出票的赔率为2.05，倍投为2，若这个方案中奖所获得的奖金是2×2.05×2倍=8.2元',
    isExample: true,
  },
];

/**
 * Rule 3 takes two entries with no `gap` between them, so its second paragraph follows directly
 * without a blank line.
 */
const specialSection: readonly RulesLine[] = [
  line('在冠军竞猜游戏销售过程中，如果发生以下情形，则特别规定如下：'),
  gap,
  line(
    '1、 竞猜赛事提前或推迟开赛的，销售开始时间和销售截止时间相应提前或推迟；竞猜赛事长时间推迟或整体取消的，停止销售，已售出的彩票全部退款。',
  ),
  gap,
  line('2、 已开始销售的竞猜赛事中断且无法产生有效比赛结果的，除已确定不中奖的彩票外，已售出的彩票全部退款。'),
  gap,
  line(
    '3、 销售开始后，队伍在未参加竞猜赛事任何一场比赛前退出的，已售出的涉及该队伍的彩票予以退款（冠亚军竞猜游戏中“其他”选项的彩票除外）。',
  ),
  line(
    ' 队伍在参加竞猜赛事至少一场比赛后退出的（包括在比赛中途退出），已售出的冠军竞猜游戏中涉及该队伍的彩票视为不中奖（冠亚军竞猜游戏中“其他”选项的彩票除外）。',
  ),
  gap,
  line(
    ' 4、 在销售过程中，国家体育总局体育彩票管理中心可拒绝部分大额投注，暂停或提前截止某一结果选项的投注，以及暂停或提前截止该竞猜赛事的全部投注。',
  ),
];

function RulesSection({ title, lines }: { title: string; lines: readonly RulesLine[] }): ReactNode {
  // Empty text becomes a `br` and other text a `p`. The index serves as key because blank entries
  // repeat, and it stays stable because the arrays are never reordered at run time.
  return (
    <section className="champion-rules__section">
      <h2 className="champion-rules__title">{title}</h2>
      <div className="champion-rules__note">
        {lines.map((entry, index) =>
          entry.text === '' ? (
            <br key={index} />
          ) : (
            <p key={index} className={entry.isExample === true ? 'champion-rules__example' : undefined}>
              {entry.text}
            </p>
          ),
        )}
      </div>
    </section>
  );
}

/** The play rules of both champion games, static: the same body for 竞猜冠军 and 竞猜冠亚军. */
export function ChampionRulesBody() {
  // The ordinals 一 to 四 are part of the titles, so moving or inserting a section means renumbering
  // them by hand.
  return (
    <div className="champion-rules" data-testid="champion-rules">
      <RulesSection title="一、冠军竞猜彩票游戏规则" lines={championSection} />
      <RulesSection title="二、冠亚军竞猜游戏规则" lines={runnerUpSection} />
      <RulesSection title="三、奖金计算方式" lines={prizeSection} />
      <RulesSection title="四、特殊情况处理" lines={specialSection} />
    </div>
  );
}
