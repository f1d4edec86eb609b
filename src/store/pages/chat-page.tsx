import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { sharedOrderPath } from '@/core/domain/paths';
import { usePageKey } from '@/core/nav/route-args';
import { TabPageControllerContext } from '@/core/nav/tab-page-controller';
import { usePageModel } from '@/core/state/use-page-model';
import { useUserRecord, useUserViewModel } from '@/core/services/user/use-user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { bridgeReply, isBridgeOrigin, readBridgeEnvelope, readBridgeMessage, webOrigin } from '../chat-bridge';
import { ChatViewModel } from './chat-view-model';
import { PlaceholderRows, TabFrame } from '../components/tab-frame';
import './chat-page.css';

/** The shell's index of the 聊天 tab. */
const CHAT_TAB_INDEX = 3;

const noSubscription = () => () => {};

/** Whether the chat tab is the selected tab of a shell that is the top page. */
function useIsChatShown(): boolean {
  const controller = useContext(TabPageControllerContext);
  const pageKey = usePageKey();
  const isSelected = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    () => controller === null || controller.page === CHAT_TAB_INDEX,
  );
  const isTop = useSyncExternalStore(AppNavigator.subscribe, () => pageKey === '' || AppNavigator.stack.at(-1)?.key === pageKey);
  return isSelected && isTop;
}

/** Handles one bridge message of the chat page; `reply` answers through the page's function. */
function handleBridgeMessage(text: string, reply: (argument: string) => void): void {
  const message = readBridgeMessage(text);
  switch (message.kind) {
    case 'shareOrder':
      AppNavigator.push(sharedOrderPath(message.shareId));
      return;
    case 'followers':
      console.debug(`跟单人数: ${message.shareId}`);
      reply('result');
      return;
    case 'unknown':
      console.debug(`未知 topic: ${message.topic}`);
      return;
    case 'invalid':
      console.debug(`解析消息失败: ${message.error}`);
  }
}

/** The 聊天 tab: the store's customer-service chat page, talking to the app over the bridge. */
export function ChatPage() {
  const model = usePageModel(() => new ChatViewModel());
  const user = useUserViewModel();
  useUserRecord(user);
  const uid = user.userInfo?.uid ?? null;
  const requested = useRef(false);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(0);
  const isShown = useIsChatShown();

  // The address is asked for once, as soon as the signed-in user is known.
  useEffect(() => {
    if (uid === null || requested.current) return;
    requested.current = true;
    void model.loadChatUrl(uid);
  }, [uid, model]);

  // Addresses other than http(s) are never loaded.
  const pageUrl = model.chatUrl !== null && webOrigin(model.chatUrl) !== null ? model.chatUrl : null;

  useEffect(() => {
    if (pageUrl === null || !isShown) return;
    const pageOrigin = webOrigin(pageUrl) ?? '';
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      // Only the chat page shown in this tab, at the origin it was loaded from, is heard.
      if (!frame || event.source !== frame || !isBridgeOrigin(event.origin, pageUrl)) return;
      const text = readBridgeEnvelope(event.data);
      if (text === null) return;
      handleBridgeMessage(text, (argument) => frame.postMessage(bridgeReply(argument), pageOrigin));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [pageUrl, isShown]);

  const isLoading = model.state !== 'failed' && (model.loading || progress < 100);
  return (
    <div className="chat-tab">
      {pageUrl !== null && (
        <div className={isLoading ? 'chat-tab__layer chat-tab__layer--faded' : 'chat-tab__layer'}>
          <TabFrame url={pageUrl} title="聊天" frameRef={frameRef} onProgress={setProgress} />
        </div>
      )}
      <div
        data-testid="chat-placeholder"
        aria-hidden={!isLoading}
        className={
          isLoading
            ? 'chat-tab__layer chat-tab__placeholder'
            : 'chat-tab__layer chat-tab__placeholder chat-tab__layer--faded chat-tab__placeholder--passive'
        }
      >
        <PageAppBar title="聊天" showBack={false} />
        <div className="chat-tab__rows">
          <PlaceholderRows />
        </div>
      </div>
      {model.state === 'failed' && (
        <div className="chat-tab__failed">
          <PageAppBar title="聊天" showBack={false} />
          <TimeoutRetryView message={model.failureMessage} onRetry={() => uid !== null && void model.loadChatUrl(uid)} />
        </div>
      )}
    </div>
  );
}
