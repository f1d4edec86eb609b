import { useEffect, useRef, useState } from 'react';
import { platform } from '@/platform/platform';
import { usePageVisible } from './use-page-visible';

export const COUNTDOWN_SECONDS = 30;

/**
 * The get-code countdown: 30 s after a successful send, measured on the platform clock so tests can
 * drive it. It ticks only while its page is on screen and catches up when the page shows again; it
 * stops when the field goes away.
 */
export function useCodeCountdown() {
  const [count, setCount] = useState<{ endsAt: number; now: number } | null>(null);
  const [isEnabled, setEnabled] = useState(true);
  const isVisible = usePageVisible();
  const isMounted = useRef(false);
  const isSending = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const endsAt = count?.endsAt ?? null;
  useEffect(() => {
    if (endsAt === null || !isVisible) return;
    const clock = platform().clock;
    const timer = clock.setInterval(() => {
      const now = clock.now();
      if (now < endsAt) {
        setCount({ endsAt, now });
        return;
      }
      clock.clearTimer(timer);
      setCount(null);
      setEnabled(true);
    }, 1000);
    return () => clock.clearTimer(timer);
  }, [endsAt, isVisible]);

  const start = () => {
    const now = platform().clock.now();
    setCount({ endsAt: now + COUNTDOWN_SECONDS * 1000, now });
    setEnabled(false);
  };
  const secondsLeft = count === null ? null : Math.ceil((count.endsAt - count.now) / 1000);

  /** A second tap while a send is still on its way sends nothing. */
  const getCode = async (onGetCode: () => Promise<boolean>) => {
    if (isSending.current) return;
    isSending.current = true;
    let sent = false;
    try {
      sent = (await onGetCode()) === true;
    } catch {
      sent = false; // the callback reports its own errors
    } finally {
      isSending.current = false;
    }
    if (sent && isMounted.current) start();
  };

  const check = async (onCheck: () => Promise<boolean>) => {
    let checked = false;
    try {
      checked = (await onCheck()) === true;
    } catch {
      checked = false;
    }
    if (checked && isMounted.current) setEnabled(true);
  };

  return { secondsLeft, isEnabled, getCode, check };
}
