import { createElement } from 'react';
import { Patterns } from '@/core/domain/paths';
import type { AppRouter, GameRules } from '@/core/nav/route-module';
import { type LazyPage, lazyPage } from '@/ui/lazy-page';

type NoProps = Record<string, never>;

const frame = () => import('./game-rules-page');

/**
 * The rules a game registered for the route's "type": the lottery id in decimal digits. Anything
 * else, and an id without rules of its own, gives null (the page says it has none).
 */
export function rulesBodyFor(router: AppRouter, type: string): GameRules | null {
  if (!/^[0-9]{1,6}$/.test(type)) return null;
  return router.gameRulesOf(Number(type));
}

/** The frame and a body arrive as one page, behind one skeleton: the page shows whole, as any other does. */
function rulesPage(rules: GameRules | null): LazyPage<NoProps> {
  return lazyPage(
    () =>
      Promise.all([frame(), rules?.load() ?? null]).then(([{ GameRulesPage }, Body]) => {
        const props = { rules: rules === null || Body === null ? null : { name: rules.name, Body } };
        return function RulesRoutePage() {
          return createElement(GameRulesPage, props);
        };
      }),
    'plain',
  );
}

const NO_RULES_PAGE = rulesPage(null);
const pages = new WeakMap<GameRules, LazyPage<NoProps>>();

function pageOf(rules: GameRules | null): LazyPage<NoProps> {
  if (rules === null) return NO_RULES_PAGE;
  let page = pages.get(rules);
  if (page === undefined) {
    page = rulesPage(rules);
    pages.set(rules, page);
  }
  return page;
}

/**
 * Registers the rules page, "/games/helper/gameHelperWebview/:type": it shows the body the game of
 * that lottery id registered with `router.defineGameRules`, so no module knows every game's rules.
 */
export function defineGameRulesPage(router: AppRouter): void {
  router.define(Patterns.gameRules, (args) => createElement(pageOf(rulesBodyFor(router, args.first('type'))).Component));
  // Ahead of a first use, the frame's code; a body comes with the lottery it is opened for.
  router.definePreload(Patterns.gameRules, () => frame().then(() => undefined));
}
