import { useState } from 'react';
import { AssetPaths } from '@/core/services/asset-paths';
import { ImageFormat } from '@/core/domain/shared-enums';
import { useCachedImage } from '@/ui/image-cache/use-cached-image';

export const DEFAULT_AVATAR = 'mine/avatar_default';

/** A round network avatar; the default avatar shows while it loads, when it fails and when there is none. */
export function ExpertAvatar({ url, size }: { url: string | null; size: number }) {
  const image = useCachedImage(url === '' ? null : url);
  const [failed, setFailed] = useState<string | null>(null);
  const fallback = AssetPaths.imageProvider(DEFAULT_AVATAR, { format: ImageFormat.svg });
  const src = image.state === 'ready' && image.src !== null && failed !== image.src ? image.src : fallback;
  return (
    <img
      src={src}
      alt=""
      width={size}
      height={size}
      className="expert-avatar"
      style={{ width: size, height: size }}
      onError={() => {
        setFailed(image.src);
        image.onError();
      }}
    />
  );
}

/** The small icon of a lottery code ("games/icon_jczq"); nothing for an empty code. */
export function LotteryIcon({ code, width }: { code: string; width: number }) {
  const [failed, setFailed] = useState(false);
  if (code === '' || failed) return null;
  return (
    <img
      src={AssetPaths.imageProvider(`games/icon_${code}`, { format: ImageFormat.svg })}
      alt=""
      width={width}
      height={width}
      className="lottery-icon"
      style={{ width, height: width }}
      onError={() => setFailed(true)}
    />
  );
}
