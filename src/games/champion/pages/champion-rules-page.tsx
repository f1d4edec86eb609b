/*
 * Puts the champion rules body in its own container below a title bar; the page takes no props and
 * holds no state.
 */
import { PageAppBar } from '@/ui/app-bars';
import { ChampionRulesBody } from '../components/champion-rules';
import '../components/champion-rules.css';

/** "/games/gjjc/helper": the play rules of both champion games. */
export function ChampionRulesPage() {
  return (
    <div className="champion-rules-page">
      <PageAppBar title="冠军、冠亚军竞猜玩法规则" />
      <div className="champion-rules-page__scroll">
        <ChampionRulesBody />
      </div>
    </div>
  );
}
