/*
 * Lays out the football play rules as static text, without props or state. The frame, the head
 * table, the pass section and the prize sections are shared sports-rules parts, filled here with
 * the football wording. RedTitle serves the two headings that set a play name off from its number.
 */
import { Gap, RulesFrame, RulesNote } from '@/betting/rules/rules-elements';
import {
  FOOTBALL_PRIZE_TEXT,
  FOOTBALL_SIDES_TEXT,
  PassSection,
  PrizeVoidNoticeSections,
  WIN_DRAW_LOSS_RULE,
  SportsRulesHead,
} from '@/betting/rules/sports-rules-sections';

/** 竞彩足球. */
export function JczqRules() {
  // The note numbers are part of the text, so adding or moving a note means renumbering the later
  // ones by hand. Each of the five plays is named in names, in rows and in limits, and a change to
  // the plays has to reach all three. The longer notes are string expressions because JSX text
  // would fold a source line break into a space, whereas \n stays in the string.
  return (
    <RulesFrame label="竞彩足球玩法说明">
      <SportsRulesHead
        intro="目前，竞彩足球(简称竞彩)推出5中玩法，分别为”"
        names={['胜平负', '让球胜平负', '比分', '总进球', '半全场']}
        lastJoin="、和"
        end={'"。'}
        sides={FOOTBALL_SIDES_TEXT}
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
      <PrizeVoidNoticeSections firstPrizeText={FOOTBALL_PRIZE_TEXT} />
    </RulesFrame>
  );
}

/** A black number followed by a red play name. */
function RedTitle({ number, name }: { number: string; name: string }) {
  // The fragment adds no element of its own, so the number keeps the heading's style and only the
  // name gets the accent class.
  return (
    <>
      {number}
      <span className="rules-accent">{name}</span>
    </>
  );
}
