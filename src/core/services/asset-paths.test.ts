/*
 * Checks that an image name and format become a relative asset path, and that this path is then
 * put under the base URL.
 */
import { ImageFormat } from '@/core/domain/shared-enums';
import { AssetPaths, assetUrl } from './asset-paths';

describe('AssetPaths.imagePath', () => {
  it.each([
    ['login/mirel_shop_icon_delete', undefined, 'assets/images/login/mirel_shop_icon_delete.png'],
    ['update_head', ImageFormat.jpg, 'assets/images/update_head.jpg'],
    ['a', ImageFormat.gif, 'assets/images/a.gif'],
    ['a', ImageFormat.webp, 'assets/images/a.webp'],
    ['state/zwwl', ImageFormat.svg, 'assets/images/state/zwwl.svg'],
  ])('%s as %s', (name, format, expected) => {
    // A row without a format passes empty options, which exercises the png default.
    expect(AssetPaths.imagePath(name, format === undefined ? {} : { format })).toBe(expected);
  });

  it('serves images under the base URL', () => {
    expect(assetUrl('assets/images/a.png')).toBe(`${import.meta.env.BASE_URL}assets/images/a.png`);
    // The pattern is anchored only at the end, so it holds under whatever base URL the tests run
    // with.
    expect(AssetPaths.imageProvider('home/icon_home', { format: ImageFormat.svg })).toMatch(
      /\/assets\/images\/home\/icon_home\.svg$/,
    );
  });
});
