import { useEffect, useState } from 'react';
import { AssetImageView } from './asset-image-view';
import { useCachedImage } from './image-cache/use-cached-image';
import './smart-image.css';

export type SmartImageProps = {
  /** A network address with `isNetwork`, else an asset name. */
  source: string;
  /** Asset name shown while a network picture loads and when it fails. */
  placeholder: string;
  /** A picked file; shown instead of the source when given and `isNetwork` is off. */
  file?: Blob | null;
  isNetwork: boolean;
  width: number;
  height: number;
  label?: string;
};

function useObjectUrl(file: Blob | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) return;
    const created = URL.createObjectURL(file);
    setUrl(created);
    return () => {
      URL.revokeObjectURL(created);
      setUrl(null);
    };
  }, [file]);
  return file ? url : null;
}

/** A round picture (the avatar) centred in a transparent 80 px circle. */
export function SmartImage({ source, placeholder, file, isNetwork, width, height, label }: SmartImageProps) {
  const network = useCachedImage(isNetwork ? source : null);
  const fileUrl = useObjectUrl(isNetwork ? null : file);
  const size = { width, height };
  let picture;
  if (isNetwork) {
    picture =
      network.state === 'ready' && network.src !== null ? (
        <img
          src={network.src}
          alt=""
          className="smart-image__picture smart-image__picture--cover"
          style={size}
          onError={network.onError}
        />
      ) : (
        <AssetImageView name={placeholder} width={width} height={height} fit="cover" />
      );
  } else if (file) {
    picture = fileUrl ? <img src={fileUrl} alt="" className="smart-image__picture" style={size} /> : null;
  } else {
    picture = <AssetImageView name={source} width={width} height={height} />;
  }
  return (
    <div role="img" aria-label={label ?? '头像'} className="smart-image">
      <div className="smart-image__clip" style={size}>
        {picture}
      </div>
    </div>
  );
}
