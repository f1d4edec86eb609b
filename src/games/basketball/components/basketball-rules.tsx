/*
 * Renders the 竞彩篮球 rules as fixed text inside the shared rules frame. It takes no props and reads
 * no state, so the pass limits quoted here are wording only and have to be kept in step by hand
 * with whatever enforces them.
 */
import { Gap, RulesFrame, RulesNote } from '@/betting/rules/rules-elements';
import { HANDICAP_ADJUSTED, PassSection, PrizeVoidNoticeSections, SportsRulesHead } from '@/betting/rules/sports-rules-sections';

/** 竞彩篮球. */
export function JclqRules() {
  // The numbers in the note headings are typed into the strings, so adding or moving a note means
  // renumbering. Paragraphs with line breaks are string expressions because plain JSX text would
  // fold a line break into a space.
  return (
    <RulesFrame label="竞彩篮球玩法说明">
      <SportsRulesHead
        intro="目前，竞彩篮球(简称篮彩)推出4中玩法，分别为”"
        names={['胜负', '让分胜负', '大小分', '胜分差']}
        lastJoin="和"
        end={'"。'}
        sides="竞彩足球的比赛对阵主队在后，客队在前。"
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
