import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { platform } from '@/platform/platform';
import { isWebUrl } from '@/platform/url-launcher';

/** Server HTML without scripts, handlers, frames or forms. */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
  });
}

/** Renders server HTML through the sanitiser; a link opens only through the checked URL launcher. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault(); // the page itself never navigates
    const href = target.getAttribute('href') ?? '';
    if (isWebUrl(href)) void platform().urlLauncher.open(href, 'external');
  };
  // The text has been through DOMPurify above.
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
