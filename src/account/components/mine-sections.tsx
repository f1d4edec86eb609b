/*
 * Draws the lower part of 我的: the order shortcuts with the customer-service banner, then the
 * version line with the service rows. Both components hold no state and build their buttons from
 * the tables in `mine-tiles`, so adding an entry there is enough to show it. Tiles and rows hand
 * their target to `onOpen`, while 全部订单 pushes its fixed path straight through `AppNavigator`.
 */
import { AppNavigator } from '@/core/nav/app-navigator';
import { AssetPaths } from '@/core/services/asset-paths';
import { ImageFormat } from '@/core/domain/shared-enums';
import { ALL_ORDERS_PATH, type MineTarget, ORDER_SHORTCUTS, SERVICE_ROWS } from './mine-tiles';

const svg = (name: string) => AssetPaths.imageProvider(name, { format: ImageFormat.svg });

/** 我的订单 with its shortcuts, then the customer-service banner. */
export function MineOrders({ onOpen }: { onOpen: (target: MineTarget) => void }) {
  // The shortcut labels serve as React keys, so two entries of the table must not share a label.
  // The fragment adds no wrapper element: heading, tiles and banner become direct children of
  // whatever the page puts around them.
  return (
    <>
      <div className="mine-heading">
        <span className="mine-heading__title">我的订单</span>
        <button type="button" className="mine-heading__link" onClick={() => AppNavigator.push(ALL_ORDERS_PATH)}>
          全部订单
        </button>
      </div>
      <div className="mine-orders">
        {ORDER_SHORTCUTS.map((shortcut) => (
          <button key={shortcut.label} type="button" className="mine-orders__item" onClick={() => onOpen(shortcut.target)}>
            <span
              className="mine-orders__icon"
              style={{ background: `linear-gradient(135deg, ${shortcut.gradient[0]}, ${shortcut.gradient[1]})` }}
            >
              <img src={svg(shortcut.icon)} alt="" width={26} height={26} />
            </span>
            {shortcut.label}
          </button>
        ))}
      </div>
      <button type="button" className="mine-banner" aria-label="联系客服" onClick={() => onOpen({ kind: 'customerService' })}>
        <img src={svg('mine/mine_cs')} alt="" />
      </button>
    </>
  );
}

type MineServicesProps = {
  /** The app version and the code patch after it. */
  version: string;
  /**
   * Printed directly after the version with no space between, so it brings its own brackets:
   * version "1.2.0" with "(3)" reads 1.2.0(3). An empty text leaves the version alone.
   */
  patch: string;
  /**
   * Only shows or hides the 更新 button; the comparison of versions is left to the caller, and
   * `onUpdate` can run from here only while this is true.
   */
  hasUpdate: boolean;
  onOpen: (target: MineTarget) => void;
  onUpdate: () => void;
};

/** 更多服务: the version line (with 更新 when a newer version is out) and the service rows. */
export function MineServices({ version, patch, hasUpdate, onOpen, onUpdate }: MineServicesProps) {
  return (
    <>
      <div className="mine-heading">
        <span className="mine-heading__title">更多服务</span>
        <span className="mine-heading__version">
          <button type="button" className="mine-heading__version-text" onClick={() => AppNavigator.push(ALL_ORDERS_PATH)}>
            版本号：{version}
            {patch}
          </button>
          {hasUpdate && (
            <button type="button" className="mine-heading__chip" onClick={onUpdate}>
              更新
            </button>
          )}
        </span>
      </div>
      <div className="mine-services">
        {SERVICE_ROWS.map((row) => (
          <button key={row.label} type="button" className="mine-services__row" onClick={() => onOpen(row.target)}>
            <img src={svg(row.icon)} alt="" width={22} height={22} />
            <span className="mine-services__label">{row.label}</span>
            <img src={svg('mine/icon_arrow_right')} alt="" width={14} height={14} />
          </button>
        ))}
      </div>
    </>
  );
}
