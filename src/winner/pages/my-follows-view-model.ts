import { ChangeNotifier } from '@/core/state/change-notifier';
import { FollowedExpertsViewModel } from './followed-experts-view-model';
import { FollowOrdersViewModel } from './follow-orders-view-model';
import { PushedPlansViewModel } from './pushed-plans-view-model';

/** The three lists of "/winner/own"; each notifies by itself, and all end with the page. */
export class MyFollowsViewModel extends ChangeNotifier {
  readonly experts = new FollowedExpertsViewModel();
  readonly orders = new FollowOrdersViewModel();
  readonly plans = new PushedPlansViewModel();

  override dispose(): void {
    this.experts.dispose();
    this.orders.dispose();
    this.plans.dispose();
    super.dispose();
  }
}
