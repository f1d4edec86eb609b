/*
 * Shows the rules page of one lottery. The route's type goes through rulesBodyFor to a body name,
 * and that name picks the component drawn in the scrolling area. A type without rules gives null
 * and leads to an empty state under the same app bar. The page keeps no state, so a new type
 * simply renders another body.
 */
import type { ComponentType } from 'react';
import { StateType } from '@/core/domain/shared-enums';
import { PageAppBar } from '@/ui/app-bars';
import { StateView } from '@/ui/state-view';
import { DltRules, SsqRules } from './ball-rules';
import { ChampionRules } from './champion-rules';
import { Fc3dRules, Pl5Rules, QxcRules } from './digit-rules';
import { Bqc6Rules, Jqc4Rules, R9Rules, Sfc14Rules } from './pool-rules';
import { rulesBodyFor, type RulesBodyName } from './rules-body-choice';
import { ScratchCardRules } from './scratch-card-rules';
import { BjdcRules, JclqRules, JczqRules, OyzqRules } from './sports-rules';
import './rules.css';

/**
 * The Record type asks for a component for every RulesBodyName, so a name added there without an
 * entry here does not compile.
 */
const bodies: Readonly<Record<RulesBodyName, ComponentType>> = {
  ssq: SsqRules,
  dlt: DltRules,
  fc3d: Fc3dRules,
  pl5: Pl5Rules,
  qxc: QxcRules,
  sfc14: Sfc14Rules,
  r9: R9Rules,
  jqc4: Jqc4Rules,
  bqc6: Bqc6Rules,
  jclq: JclqRules,
  champion: ChampionRules,
  bjdc: BjdcRules,
  oyzq: OyzqRules,
  scratchCard: ScratchCardRules,
  jczq: JczqRules,
};

export const NO_RULES_TEXT = '暂无该彩种的玩法介绍';

/** "玩法说明": the static rules of the lottery whose id is `type`, under a fixed app bar. */
export function GameRulesPage({ type }: { type: string }) {
  // For example "4" gives "fc3d" and so Fc3dRules, while "abc" gives null.
  const name = rulesBodyFor(type);
  const Body = name === null ? null : bodies[name];
  return (
    <div className="rules-page" data-page="game-rules" data-rules={name ?? 'none'}>
      <PageAppBar title="玩法说明" />
      {Body === null ? (
        <StateView type={StateType.empty} text={NO_RULES_TEXT} />
      ) : (
        <div className="rules-scroll">
          <Body />
        </div>
      )}
    </div>
  );
}
