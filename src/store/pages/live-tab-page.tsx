import { useEffect, useRef, useState } from 'react';
import { Toast } from '@/core/services/toast';
import { useUserRecord, useUserViewModel } from '@/core/services/user/use-user-view-model';
import { platform } from '@/platform/platform';
import { PageAppBar } from '@/ui/app-bars';
import { webOrigin } from '../chat-bridge';
import { PlaceholderRows, TabFrame } from '../components/tab-frame';
import './live-tab-page.css';

/** The live room's address for a stored base address (taken as it is, not trimmed). */
export function liveRoomUrl(streamUrl: string, uid: number): string {
  return `${streamUrl}/live/index.html?uid=${uid}`;
}

/** What the tab shows: waiting for the user, no stored address, or the room's address. */
type LiveRoom = { kind: 'waiting' } | { kind: 'none' } | { kind: 'room'; url: string };

/** The 直播 tab: the store's live room, a page on the live server. */
export function LiveTabPage() {
  const user = useUserViewModel();
  useUserRecord(user);
  const uid = user.userInfo?.uid ?? null;
  const [room, setRoom] = useState<LiveRoom>({ kind: 'waiting' });
  const [progress, setProgress] = useState(0);
  const opened = useRef(false);

  // The address is built once, as soon as the signed-in user is known.
  useEffect(() => {
    if (uid === null || opened.current) return;
    opened.current = true;
    const streamUrl = platform().preferences.getString('streamURL') ?? '';
    if (streamUrl === '') {
      Toast.show('直播地址不存在');
      setRoom({ kind: 'none' });
      return;
    }
    setRoom({ kind: 'room', url: liveRoomUrl(streamUrl, uid) });
  }, [uid]);

  // Addresses other than http(s) are never loaded: the placeholder stays.
  const frameUrl = room.kind === 'room' && webOrigin(room.url) !== null ? room.url : null;
  return (
    <div className="live-tab">
      <PageAppBar title="直播" showBack={false} />
      <div className="live-tab__stage">
        {frameUrl !== null && <TabFrame url={frameUrl} title="直播" onProgress={setProgress} />}
        {room.kind !== 'none' && progress < 100 && (
          <div className="live-tab__cover">
            <PlaceholderRows />
          </div>
        )}
      </div>
    </div>
  );
}
