import { WsUtils } from '@/core/net/ws-utils';
import type { FootballMatch } from './football-models';
import { replyOf, type RowPlan } from './football-test-fixtures';
import { FootballViewModel } from './football-view-model';

// Shared by the football view model's tests; each test file mocks '@/core/net/ws-utils' itself.

export const sendMessage = vi.mocked(WsUtils.instance.sendMessage);

export async function loaded(...plans: RowPlan[]): Promise<FootballViewModel> {
  sendMessage.mockResolvedValueOnce(replyOf(...plans));
  const vm = new FootballViewModel();
  await vm.load();
  return vm;
}

export function shown(vm: FootballViewModel): FootballMatch[] {
  return vm.dayGroups.flatMap((group) => group.matches);
}

export function match(vm: FootballViewModel, id: string): FootballMatch {
  const found = vm.allDayGroups.flatMap((group) => group.matches).find((m) => m.boutIndex === id);
  if (!found) throw new Error(`no match ${id}`);
  return found;
}

export const ids = (matches: Iterable<FootballMatch>) => [...matches].map((m) => m.boutIndex);

/** Picks spf 胜 on each given match (the mixed list's first cell). */
export function pickSpf(vm: FootballViewModel, ...matchIds: string[]): void {
  for (const id of matchIds) vm.toggleOption(match(vm, id), 'spf', 0);
}
