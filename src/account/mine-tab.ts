import { lazyPage } from '@/ui/lazy-page';

/** The 我的 tab of the main shell, loaded with the shell's first visit to it. */
export const MineTab = lazyPage(() => import('./pages/mine-page').then((m) => m.MinePage), 'plain');
