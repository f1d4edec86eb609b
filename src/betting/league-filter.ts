import { buildLeagueFilter, type LeagueFilterItem, snapshotLeagueFilter } from './betting-models';

/** The league filter of a match list: "全部" first, then every league of the last reply. */
export class LeagueFilter {
  items: LeagueFilterItem[] = buildLeagueFilter([]);
  private snapshot: LeagueFilterItem[] = [];

  /** A new reply's leagues, every one unticked and "全部" ticked. */
  takeLeagues(leagues: Iterable<string>): void {
    this.items = buildLeagueFilter(leagues);
  }

  shows(league: string): boolean {
    if (this.items[0]?.select === true) return true;
    let shown = false;
    for (let i = 1; i < this.items.length; i++) {
      const item = this.items[i];
      if (item && item.name === league) shown = item.select; // the last entry of a name decides
    }
    return shown;
  }

  /** Copies the choice for the filter sheet's 取消 and returns the live list. */
  takeSnapshot(): LeagueFilterItem[] {
    this.snapshot = snapshotLeagueFilter(this.items);
    return this.items;
  }

  /** Flips one league (index > 0) and turns "全部" off; index 0 selects "全部" alone. False for no such entry. */
  toggle(index: number): boolean {
    const item = this.items[index];
    if (!item) return false;
    if (index === 0) this.items.forEach((entry, i) => (entry.select = i === 0));
    else {
      item.select = !item.select;
      const all = this.items[0];
      if (all) all.select = false;
    }
    return true;
  }

  /** The filter sheet's 取消: the choice from when it opened. */
  restoreSnapshot(): void {
    if (this.snapshot.length > 0) this.items = this.snapshot;
    this.snapshot = [];
  }
}
