import { ChampionPickPage } from './champion-pick-page';

/** "/games/gjjc": the 冠军竞猜 list. */
export function ChampionListPage() {
  return <ChampionPickPage mode="冠军" />;
}
