/*
 * Looks up a board's rules by its id and lays them out as one paragraph per line, the html having
 * been turned into lines first.
 */
import { PageAppBar } from '@/ui/app-bars';
import { rankRulesOf, rulesLines } from '../rank-rules';
import '../winner.css';

/** "/winner/help/:id": the rules of one ranking board. */
export function RankRulesPage({ boardId }: { boardId: string }) {
  const rules = rankRulesOf(boardId);
  return (
    <div className="winner-page winner-page--gradient">
      <PageAppBar title={rules.title} />
      <div className="rank-rules">
        {rulesLines(rules.html).map((line, index) => (
          <p key={index}>{line}</p>
        ))}
      </div>
    </div>
  );
}
