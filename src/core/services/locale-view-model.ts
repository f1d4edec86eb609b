import { ChangeNotifier } from '@/core/state/change-notifier';
import { useAppModel } from '@/core/state/app-models';
import { platform } from '@/platform/platform';

export type AppLocale = 'zh_CN' | 'en_US';

/** The app's locale from the stored "locale": "zh" gives zh_CN, "en" gives en_US, anything else none. */
export function localeFromPreference(stored: string | null): AppLocale | null {
  if (stored === 'zh') return 'zh_CN';
  if (stored === 'en') return 'en_US';
  return null;
}

/** The BCP 47 tag for the document; null leaves the system's language. */
export function localeTag(locale: AppLocale | null): string | null {
  return locale === null ? null : locale.replace('_', '-');
}

/** Holds no state: the locale is read from the stored "locale" each time (nothing in the app writes it). */
export class LocaleViewModel extends ChangeNotifier {
  static readonly isAppWide = true;
  get locale(): AppLocale | null {
    return localeFromPreference(platform().preferences.getString('locale'));
  }
}

export const useLocaleViewModel = (): LocaleViewModel => useAppModel(LocaleViewModel);
