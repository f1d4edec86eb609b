import { ChangeNotifier } from '@/core/state/change-notifier';
import type { LoadState } from '@/core/state/load-state';
import { Loadable } from '@/core/state/loadable';
import { reloadFailureText } from '../reload-failure-text';

/**
 * A list loaded whole in one request (the latest draws, the day's sports results). Loads are ordered by start; a
 * failure keeps the rows shown and is reported as `failed`.
 */
export class SingleRequestListViewModel<T> extends ChangeNotifier {
  private readonly loads = new Loadable<readonly T[]>([], () => this.notifyListeners(), reloadFailureText);

  /** `keepsRowsOnEmpty`: an empty reply leaves the rows as they were (the latest draws). */
  constructor(
    private readonly fetchRows: () => Promise<readonly T[]>,
    private readonly keepsRowsOnEmpty: boolean,
  ) {
    super();
  }

  get state(): LoadState {
    return this.loads.state;
  }

  get rows(): readonly T[] {
    return this.loads.data;
  }

  /** What to tell the user after a failed load; null after a good one. */
  get failureText(): string | null {
    return this.loads.failureMessage === '' ? null : this.loads.failureMessage;
  }

  get hasRows(): boolean {
    return this.rows.length > 0;
  }

  /** Loads the list; the start does not notify, so rows already shown stay while it runs. */
  load(): Promise<void> {
    return this.run(false);
  }

  /** Starts over from the loading state (the retry of a failed first load). */
  retry(): Promise<void> {
    return this.run(true);
  }

  override dispose(): void {
    this.loads.dispose();
    super.dispose();
  }

  private async run(showLoading: boolean): Promise<void> {
    await this.loads.load(
      async () => {
        const rows = await this.fetchRows();
        return rows.length > 0 || !this.keepsRowsOnEmpty ? rows : this.rows;
      },
      { showLoading },
    );
  }
}
