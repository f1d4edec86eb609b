import { PageAppBar } from '@/ui/app-bars';
import { ChampionRulesBody } from '../components/champion-rules';

/** "/games/gjjc/helper": the play rules of both champion games. */
export function ChampionRulesPage() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <PageAppBar title="冠军、冠亚军竞猜玩法规则" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ChampionRulesBody />
      </div>
    </div>
  );
}
