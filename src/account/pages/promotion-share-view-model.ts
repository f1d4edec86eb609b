import { ChangeNotifier } from '@/core/state/change-notifier';
import { Loadable } from '@/core/state/loadable';
import { Toast } from '@/core/services/toast';
import { copyText } from '@/platform/clipboard';
import type { LoadState } from '@/core/state/load-state';
import { type AgentInfo, EMPTY_AGENT_INFO } from '../promotion-models';
import * as promotionService from '../promotion-service';

/** The invite page: the link behind the QR code and the invite code. */
export class PromotionShareViewModel extends ChangeNotifier {
  private readonly loads = new Loadable<AgentInfo>(EMPTY_AGENT_INFO, () => this.notifyListeners());

  get agentInfo(): AgentInfo {
    return this.loads.data;
  }

  get state(): LoadState {
    return this.loads.state;
  }

  /** The link to show and copy; null until a reply with one arrives. */
  get inviteLink(): string | null {
    const link = this.agentInfo.proxyUrl;
    return link === null || link === '' ? null : link;
  }

  async load(): Promise<void> {
    await this.loads.load(() => promotionService.fetchAgentInfo());
  }

  /** Puts the invite link on the clipboard; without a link there is nothing to copy. */
  async copyLink(): Promise<void> {
    const link = this.inviteLink;
    if (link === null) {
      Toast.show('暂无邀请链接');
      return;
    }
    Toast.show((await copyText(link)) ? '复制成功' : '复制失败');
  }
}
