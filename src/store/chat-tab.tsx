import { TabPlaceholder } from '@/core/tab-placeholder';

/** Placeholder of the 聊天 tab until the chat is built. */
export function ChatPage() {
  return <TabPlaceholder title="聊天" />;
}
