/*
 * Draws one pushed plan as a card: creation time, visibility, lottery and status icon in the head,
 * three figures below. The order id is turned into a path that drives both the inert class and the
 * tap props. Optional texts and icons are left out when empty, while a missing time or figure
 * shows as "--", so the layout keeps its three columns.
 */
import { doubleText } from '@/core/read/json';
import type { PushedOrderItem } from '@/orders/order-models';
import { AssetImageView } from '@/ui/asset-image-view';
import { cardTapProps } from './card-tap-props';
import { listOrderDetailPath } from './list-order-detail-path';
import './orders.css';

/** One plan of "我的推单"; a tap opens the detail of the order behind it. */
export function PushedOrderCard({ item }: { item: PushedOrderItem }) {
  // A null path means there is no detail to open; the class and the tap props must both read this
  // one value, or a card could look active without being so.
  const path = listOrderDetailPath(item.orderId);
  return (
    <div className={path === null ? 'order-card order-card--inert' : 'order-card'} {...cardTapProps(path)}>
      <div className="order-card__head">
        <div className="order-card__head-main">
          <div className="order-card__line order-card__line--indented">
            <span className="order-card__ellipsis">创建时间：{item.addTime ?? '--'}</span>
            {item.visibilityText !== '' && <span className="order-card__visibility">{item.visibilityText}</span>}
          </div>
          <div className="order-card__line">
            {item.lotteryIcon !== '' && <AssetImageView name={item.lotteryIcon} width={20} height={20} />}
            <span className="order-card__title">{` ${item.lotteryName} `}</span>
            {item.touzhuStyle !== null && item.touzhuStyle !== '' && (
              <span className="order-card__style order-card__ellipsis">{item.touzhuStyle}</span>
            )}
          </div>
        </div>
        {item.statusIcon !== '' && (
          <AssetImageView name={item.statusIcon} className="order-card__status" label={item.statusType} />
        )}
      </div>
      <div className="order-card__divider" />
      <div className="order-card__figures">
        <Figure label="跟单人数" value={item.copyNum === null ? '--' : String(item.copyNum)} />
        <Figure label="最高奖金" value={item.maxForecastReward ?? '--'} />
        <Figure label="赏金" value={item.winYongMoney === null ? '--' : doubleText(item.winYongMoney)} />
      </div>
    </div>
  );
}

/**
 * Takes finished text, so the caller settles missing values first. Those checks are against null
 * and not falsiness: a copy count of 0 shows as "0", not "--".
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-card__figure">
      <div className="order-card__figure-label">{label}</div>
      <div className="order-card__figure-value">{value}</div>
    </div>
  );
}
