/*
 * Renders the rules article of 欧亚足球 from shared sections: both plays, the result points, the pass
 * limits, then the prize and void notices; it takes no props and reads no state.
 */
import { Gap, RulesFrame, RulesNote } from '@/betting/rules/rules-elements';
import {
  FOOTBALL_PRIZE_TEXT,
  FOOTBALL_SIDES_TEXT,
  PassSection,
  PrizeVoidNoticeSections,
  RESULT_POINTS,
  WIN_DRAW_LOSS_RULE,
  SportsRulesHead,
} from '@/betting/rules/sports-rules-sections';

/** 欧亚足球. Its pass limits follow the game, which takes at most 8 matches in a pass. */
export function OyzqRules() {
  // The 8串1 in the limit lines is plain text, not read from the bet game, so it has to change
  // together with maxPassForPlays of oyzqBetGame, which returns 8.
  return (
    <RulesFrame label="欧亚足球玩法说明">
      <SportsRulesHead
        intro="目前，欧亚足球推出2中玩法，分别为”"
        names={['全场胜平负', '上半场胜平负']}
        lastJoin="、"
        end=""
        sides={FOOTBALL_SIDES_TEXT}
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
      <PrizeVoidNoticeSections firstPrizeText={FOOTBALL_PRIZE_TEXT} />
    </RulesFrame>
  );
}
