import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { isWebUrl } from '@/platform/url-launcher';
import { PageAppBar } from '@/ui/app-bars';
import { frameSandbox } from '../components/tab-frame';
import './web-page.css';

export const REFUSED_URL_TEXT = '该链接无法打开';

/** How the loading progress creeps while the page loads: a step every 200 ms, up to 90 %. */
const CREEP_INTERVAL_MS = 200;
const CREEP_LIMIT = 90;

function reportProgress(progress: number): void {
  console.debug(`WebView is loading (progress : ${progress}%)`);
}

/**
 * The in-app web page of "/webView": the title in the app bar and the address in a frame below,
 * with a thin progress bar until it has loaded. Only http and https addresses are loaded; on a
 * phone the address opens in the system's in-app browser instead.
 */
export function WebPage({ title, url }: { title: string; url: string }) {
  const isLoadable = isWebUrl(url);
  const isNative = Capacitor.isNativePlatform();
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    if (!isLoadable) return;
    if (isNative) {
      void Browser.open({ url }).catch(() => {});
      return;
    }
    setProgress(10);
    reportProgress(10);
    const timer = setInterval(() => {
      setProgress((current) => {
        if (current >= CREEP_LIMIT) return current;
        const next = Math.min(CREEP_LIMIT, current + Math.max(1, Math.round((CREEP_LIMIT - current) / 8)));
        reportProgress(next);
        return next;
      });
    }, CREEP_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [url, isLoadable, isNative]);

  const onLoad = () => {
    reportProgress(100);
    setProgress(100);
  };

  return (
    <div className="web-page" data-page="web-page">
      <PageAppBar title={title} />
      <div className="web-page__body">
        {isLoadable && !isNative && progress < 100 && (
          <div className="web-page__progress" role="progressbar" aria-valuenow={progress} aria-valuemin={0} aria-valuemax={100}>
            <div className="web-page__progress-fill" style={{ width: `${progress}%` }} />
          </div>
        )}
        {isLoadable && !isNative && (
          <iframe
            className="web-page__frame"
            title={title === '' ? '网页' : title}
            src={new URL(url).href}
            onLoad={onLoad}
            sandbox={frameSandbox(url)}
          />
        )}
        {!isLoadable && url !== '' && <div className="web-page__refused">{REFUSED_URL_TEXT}</div>}
      </div>
    </div>
  );
}
