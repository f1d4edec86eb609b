import { ImageFormat, imageExtension } from '@/core/domain/shared-enums';

/** Paths of the app's own images under "assets/images/". */
export const AssetPaths = {
  /** The relative asset path, e.g. "home/icon_home" → "assets/images/home/icon_home.png". */
  imagePath(name: string, options: { format?: ImageFormat } = {}): string {
    return `assets/images/${name}.${imageExtension(options.format ?? ImageFormat.png)}`;
  },

  /** The URL an <img> loads: the asset path under the app's base URL. */
  imageProvider(name: string, options: { format?: ImageFormat } = {}): string {
    return assetUrl(AssetPaths.imagePath(name, options));
  },
};

/** Prefixes a relative asset path with the base URL the app is served from. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return (base.endsWith('/') ? base : `${base}/`) + path;
}
