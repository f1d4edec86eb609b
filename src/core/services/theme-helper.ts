import { useSyncExternalStore } from 'react';

/** antd-mobile switches to its dark palette by this attribute on <html>. */
const SCHEME_ATTRIBUTE = 'data-prefers-color-scheme';

function subscribe(listener: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  const observer = new MutationObserver(listener);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: [SCHEME_ATTRIBUTE] });
  return () => observer.disconnect();
}

export const ThemeHelper = {
  /** True when the theme around `element` (or the whole page) is dark. */
  isDark(element?: Element | null): boolean {
    if (typeof document === 'undefined') return false;
    const themed = element?.closest(`[${SCHEME_ATTRIBUTE}]`) ?? document.documentElement;
    return themed.getAttribute(SCHEME_ATTRIBUTE) === 'dark';
  },
};

/** `ThemeHelper.isDark()` of the page, re-rendering when the theme changes. */
export function useIsDark(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => ThemeHelper.isDark(),
    () => false,
  );
}
