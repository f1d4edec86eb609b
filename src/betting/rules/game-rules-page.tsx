import type { ComponentType } from 'react';
import { StateType } from '@/core/domain/shared-enums';
import { PageAppBar } from '@/ui/app-bars';
import { StateView } from '@/ui/state-view';
import './rules.css';

export const NO_RULES_TEXT = '暂无该彩种的玩法介绍';

/** The rules body a game registered, with its code loaded. */
export type RulesBody = { readonly name: string; readonly Body: ComponentType };

/** "玩法说明": the static rules of a lottery under a fixed app bar, or a note that it has none. */
export function GameRulesPage({ rules }: { rules: RulesBody | null }) {
  return (
    <div className="rules-page" data-page="game-rules" data-rules={rules?.name ?? 'none'}>
      <PageAppBar title="玩法说明" />
      {rules === null ? (
        <StateView type={StateType.empty} text={NO_RULES_TEXT} />
      ) : (
        <div className="rules-scroll">
          <rules.Body />
        </div>
      )}
    </div>
  );
}
