import type { CSSProperties } from 'react';
import { AssetPaths } from '@/core/services/asset-paths';
import { ImageFormat } from '@/core/domain/shared-enums';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export type AssetImageViewProps = {
  /** The name under "assets/images/", e.g. "mine/award". */
  name: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Paints the image's shape in this colour. */
  tintColor?: string;
  /** The app's own images are SVG drawings. */
  format?: ImageFormat;
  /** The accessible name; without one the image is decorative. */
  label?: string;
  className?: string;
};

/** One of the app's own images. */
export function AssetImageView({
  name,
  width,
  height,
  fit,
  tintColor,
  format = ImageFormat.svg,
  label,
  className,
}: AssetImageViewProps) {
  const src = AssetPaths.imageProvider(name, { format });
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (tintColor !== undefined) {
    // A tint keeps the image's shape and replaces its colours, as a mask over a filled box does.
    const mask = `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    const style: CSSProperties = {
      display: 'inline-block',
      width: width ?? height,
      height: height ?? width,
      backgroundColor: tintColor,
      mask,
      WebkitMask: mask,
    };
    return <span className={className} style={style} data-src={src} {...a11y} />;
  }
  return (
    <img
      className={className}
      src={src}
      alt={label ?? ''}
      width={width}
      height={height}
      style={{ objectFit: fit, display: 'block' }}
      {...(label ? {} : { 'aria-hidden': true })}
    />
  );
}
