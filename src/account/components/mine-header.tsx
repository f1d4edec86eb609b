/*
 * Draws the top block of 我的 from the user view model: profile, two balances and the wallet buttons
 * taken from `WALLET_ACTIONS`. It does no navigation; each press passes a `MineTarget` to
 * `onOpen`, and the caller decides what that opens. The only state kept here is the avatar address
 * that failed to load.
 */
import { useState } from 'react';
import type { UserViewModel } from '@/core/services/user/user-view-model';
import { AssetPaths } from '@/core/services/asset-paths';
import { doubleText } from '@/core/read/json';
import { ImageFormat } from '@/core/domain/shared-enums';
import { type MineTarget, WALLET_ACTIONS } from './mine-tiles';

const svg = (name: string) => AssetPaths.imageProvider(name, { format: ImageFormat.svg });

/** "¥" and the decimal text form of an amount; none shows as ¥0.0. */
export function yuanText(value: number | null | undefined): string {
  // The text is not padded to cents: 100 gives "¥100.0" and 88.5 gives "¥88.5".
  return `¥${doubleText(value ?? 0)}`;
}

/**
 * Narrows the type to a string as well, so null, an empty text, or a value without an http(s)
 * scheme ends up at the default avatar.
 */
function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

function Avatar({ url, onPress }: { url: string | null | undefined; onPress: () => void }) {
  // Holds the address that failed rather than a flag, so a new address is tried at once without a
  // reset. If address A fails, A equals `failedUrl` and the default picture shows; when the user's
  // picture becomes B, the two differ and B is loaded. An error of the default picture itself
  // stores the same value again or nothing, so it cannot loop.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = isWebAddress(url) && failedUrl !== url ? url : svg('mine/avatar_default');
  return (
    <button type="button" className="mine-header__avatar" aria-label="头像" onClick={onPress}>
      <img src={src} alt="" width={60} height={60} onError={() => isWebAddress(url) && setFailedUrl(url)} />
    </button>
  );
}

/** Avatar, names, fans count, the two balances and the wallet actions. */
export function MineHeader({ user, onOpen }: { user: UserViewModel; onOpen: (target: MineTarget) => void }) {
  // Null until the user record has loaded; the header still renders then, with an empty name, the
  // default avatar and both balances at ¥0.0.
  const info = user.userInfo;
  const shopName = info?.shopName ?? '';
  return (
    <div className="mine-header" style={{ backgroundImage: `url(${svg('mine/bg')})` }}>
      <div className="mine-header__profile">
        <Avatar url={info?.tailorUser} onPress={() => onOpen({ kind: 'certification' })} />
        <div className="mine-header__names">
          <div className="mine-header__name">{info?.petName ?? ''}</div>
          {shopName !== '' && <div className="mine-header__shop">{shopName}</div>}
          <button type="button" className="mine-header__fans" onClick={() => onOpen({ kind: 'path', path: '/fans' })}>
            钻粉 <span className="mine-header__fans-count">{user.fansCount}</span> 人
          </button>
        </div>
      </div>
      <div className="mine-balances">
        <div className="mine-balances__amounts">
          <Balance label="我的余额" icon="mine/icon_balance" amount={yuanText(info?.lotteryBalance)} />
          <Balance label="我的彩金" icon="mine/icon_bonus" amount={yuanText(info?.mosaicGold)} />
        </div>
        <div className="mine-wallet">
          {WALLET_ACTIONS.map((action) => (
            <button key={action.label} type="button" className="mine-wallet__action" onClick={() => onOpen(action.target)}>
              <span className="mine-wallet__icon" style={{ background: action.color }}>
                <img src={svg(action.icon)} alt="" width={24} height={24} />
              </span>
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function Balance({ label, icon, amount }: { label: string; icon: string; amount: string }) {
  return (
    <div className="mine-balances__item" aria-label={label}>
      <div className="mine-balances__label">
        <img src={svg(icon)} alt="" width={16} height={16} />
        {label}
      </div>
      <div className="mine-balances__amount">{amount}</div>
    </div>
  );
}
