/*
 * Checks the mapping from stored preference to locale to document tag.
 */
import { LocaleViewModel, localeFromPreference, localeTag } from '@/core/services/locale-view-model';
import { installFakePlatform } from '@/platform/fake-platform';

describe('LocaleViewModel', () => {
  // The match is exact and case-sensitive: even "zh_CN", a value the function itself returns,
  // gives null when stored.
  it.each([
    ['zh', 'zh_CN'],
    ['en', 'en_US'],
    ['', null],
    ['zh_CN', null],
    ['EN', null],
    [null, null],
  ])('stored %j gives %j', (stored, expected) => {
    expect(localeFromPreference(stored)).toBe(expected);
  });

  it('reads the stored value and gives the document tag', async () => {
    await installFakePlatform({ preferences: { locale: 'en' } });
    const model = new LocaleViewModel();
    expect(model.locale).toBe('en_US');
    expect(localeTag(model.locale)).toBe('en-US');
    expect(localeTag(null)).toBeNull();
  });
});
