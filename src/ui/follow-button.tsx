import { useState } from 'react';
import { AssetPaths } from '@/core/asset-paths';
import { ImageFormat } from '@/core/shared-enums';
import { useCachedImage } from './image-cache/use-cached-image';

/** What the fan row shows of a user. */
export type FollowRowEntry = {
  readonly tailorUser: string | null;
  readonly petName: string | null;
  /** 1 when the signed-in user follows this user. */
  readonly isFollow: number | null;
};

export type FollowButtonProps = {
  entry: FollowRowEntry;
  /** Asset name of the avatar shown while the picture loads and when it fails. */
  placeholder: string;
  onTap: () => void;
  onFollow: () => void;
  /** A follow of this row is on its way: the mark takes no taps. */
  isPending?: boolean;
};

function Avatar({ url, placeholder }: { url: string | null; placeholder: string }) {
  const image = useCachedImage(url);
  const [failed, setFailed] = useState<string | null>(null);
  const fallback = AssetPaths.imageProvider(placeholder, { format: ImageFormat.svg });
  const src = image.state === 'ready' && image.src !== null && failed !== image.src ? image.src : fallback;
  return (
    <img
      src={src}
      alt=""
      width={40}
      height={40}
      style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      onError={() => {
        setFailed(image.src);
        image.onError();
      }}
    />
  );
}

/** A user row: avatar, nickname and the follow mark. The caller changes `isFollow`; the row changes nothing itself. */
export function FollowButton({ entry, placeholder, onTap, onFollow, isPending = false }: FollowButtonProps) {
  const isFollowing = entry.isFollow === 1;
  const name = entry.petName ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 64, borderBottom: '0.6px solid #eee' }}>
      <button
        type="button"
        onClick={onTap}
        aria-label={name === '' ? '用户主页' : name}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '12px 0',
          border: 'none',
          background: 'none',
          textAlign: 'left',
        }}
      >
        <Avatar url={entry.tailorUser} placeholder={placeholder} />
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ fontSize: 15, color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </span>
      </button>
      <button
        type="button"
        onClick={onFollow}
        disabled={isPending}
        aria-label={isFollowing ? `已关注 ${name}` : `关注 ${name}`}
        style={{
          flex: 'none',
          fontSize: 12,
          lineHeight: '22px',
          padding: '0 10px',
          borderRadius: 12,
          border: `1px solid ${isFollowing ? '#bbb' : '#E53935'}`,
          color: isFollowing ? '#999' : '#E53935',
          background: '#fff',
          opacity: isPending ? 0.6 : 1,
        }}
      >
        {isFollowing ? '已关注' : '+ 关注'}
      </button>
    </div>
  );
}
