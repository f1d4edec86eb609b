/*
 * Lays out the rules page as fixed text, with no props, state or view model. The shared head
 * introduces the four plays, a numbered note then explains each one, and the shared pass section
 * closes with the limits. Nothing is computed from the betting code, so a change to the options or
 * pass limits there has to be repeated in this text by hand.
 */
import { Gap, RulesFrame, RulesNote, RulesText } from '@/betting/rules/rules-elements';
import { HANDICAP_ADJUSTED, PassSection, RESULT_POINTS, SportsRulesHead } from '@/betting/rules/sports-rules-sections';

/** 北京单场: plays and pass limits only. */
export function BjdcRules() {
  // The names, the rows, the numbered notes and the limits all list the plays in one order, so a
  // play added or moved in one belongs at the same place in the others. The notes are string
  // expressions because JSX would fold plain line breaks into spaces, while "\n" in a string is
  // kept. The option counts agree with the panels: 8 goal counts, 10 + 5 + 10 = 25 scores and 3 ×
  // 3 = 9 half-time and full-time pairs.
  return (
    <RulesFrame label="北京单场玩法说明">
      <SportsRulesHead
        intro="目前，北京单场推出4中玩法，分别为”"
        names={['胜平负', '进球数', '猜比分', '半全场']}
        lastJoin="和"
        end={'"。'}
        sides="北单的比赛对阵主队在前，客队在后。"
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
