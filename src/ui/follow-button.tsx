import { useState } from 'react';
import { AssetPaths } from '@/core/services/asset-paths';
import { ImageFormat } from '@/core/domain/shared-enums';
import { useCachedImage } from './image-cache/use-cached-image';
import './follow-button.css';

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
      className="follow-row__avatar"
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
    <div className="follow-row">
      <button type="button" className="follow-row__user" onClick={onTap} aria-label={name === '' ? '用户主页' : name}>
        <Avatar url={entry.tailorUser} placeholder={placeholder} />
        <span className="follow-row__gap" />
        <span className="follow-row__name">{name}</span>
      </button>
      <button
        type="button"
        className={`follow-row__mark${isFollowing ? ' follow-row__mark--following' : ''}${isPending ? ' follow-row__mark--pending' : ''}`}
        onClick={onFollow}
        disabled={isPending}
        aria-label={isFollowing ? `已关注 ${name}` : `关注 ${name}`}
      >
        {isFollowing ? '已关注' : '+ 关注'}
      </button>
    </div>
  );
}
