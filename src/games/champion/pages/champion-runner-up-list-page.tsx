import { ChampionPickPage } from './champion-pick-page';

/** "/games/gyjjc": the 冠亚军竞猜 list. */
export function ChampionRunnerUpListPage() {
  return <ChampionPickPage mode="冠亚军" />;
}
