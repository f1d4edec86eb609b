import { Image } from 'antd-mobile';
import { AssetImageView } from './asset-image-view';
import { useCachedImage } from './image-cache/use-cached-image';
import type { ImageFormat } from '@/core/domain/shared-enums';
import './media-image.css';

export type MediaImageProps = {
  /** An "http…" address, or the name of one of the app's images. */
  path: string;
  fallback: string;
  format?: ImageFormat;
  width?: number | string;
  height?: number | string;
  label?: string;
};

/**
 * A network picture, shown from its address at once (the image cache keeps a copy for offline use),
 * or an asset picture; both cover their box.
 */
export function MediaImage({ path, fallback, format, width = '100%', height = '100%', label }: MediaImageProps) {
  const isNetwork = path.startsWith('http');
  const image = useCachedImage(isNetwork ? path : null);
  const box = { width, height, display: 'block' } as const;
  if (!isNetwork) {
    return (
      <div style={box}>
        <AssetImageView name={path} format={format} fit="cover" label={label} className="media-image__fill" />
      </div>
    );
  }
  const placeholder = <AssetImageView name={fallback} format={format} fit="cover" className="media-image__fill" />;
  if (image.state !== 'ready' || image.src === null) return <div style={box}>{placeholder}</div>;
  return (
    <Image
      src={image.src}
      alt={label ?? ''}
      fit="cover"
      width={width}
      height={height}
      lazy={false}
      placeholder={placeholder}
      fallback={placeholder}
      onError={image.onError}
    />
  );
}
