/*
 * Draws one order as a card: a head with kind, result, time, lottery name and status icon over a
 * body of amounts. The order id is turned into a path first, and that path decides both the inert
 * look and the tap props, so the two agree. Scratch cards share the layout but change the amount
 * label and gain rows of their own. Missing amounts are turned into "--" before they reach a row.
 */
import { lotteryTitleOf } from '@/orders/order-content-texts';
import { OrderTextUtils } from '@/orders/order-text-utils';
import type { OrderSummary } from '@/orders/order-models';
import { AssetImageView } from '@/ui/asset-image-view';
import { cardTapProps } from './card-tap-props';
import { listOrderDetailPath } from './list-order-detail-path';
import './orders.css';

/**
 * Play styles are drawn for these names only; another type's styles are left out even when the
 * order carries some. The match is on the exact text.
 */
const SPORTS_WITH_STYLES = new Set(['竞彩足球', '竞彩篮球', '北京单场', '欧亚足球']);
const CANCELLABLE = new Set(['待接单', '待出票']);
const SCRATCH_CARD = '刮刮乐';

/**
 * Only null counts as missing: "20.00" gives "¥20.00", null gives "--", and an empty text would
 * give a bare "¥".
 */
const yuan = (text: string | null) => (text === null ? '--' : `¥${text}`);

/**
 * A throw while working out the hours becomes "--", so one unreadable time costs a single row and
 * not the whole card.
 */
function hoursLeftText(timeText: string): string {
  try {
    return `${OrderTextUtils.hoursUntilOneDayAfter(timeText)}小时`;
  } catch {
    return '--';
  }
}

/** One order of the order lists; a tap opens its detail. */
export function OrderSummaryCard({ order }: { order: OrderSummary }) {
  const isScratchCard = order.type === SCRATCH_CARD;
  const path = listOrderDetailPath(order.orderId);
  // Null and 0 both keep the plain colour; only an amount above 0 gets the win class.
  const win = order.winTaxMoney;
  return (
    <div className={path === null ? 'order-card order-card--inert' : 'order-card'} {...cardTapProps(path)}>
      <div className="order-card__head">
        <div className="order-card__head-main">
          <div className="order-card__line">
            <span className="order-card__kind">{order.kindLabel}</span>
            <span className="order-card__ellipsis">{` ${order.result ?? ''} ${order.timeText} `}</span>
          </div>
          <div className="order-card__line">
            {order.lotteryIcon !== '' && <AssetImageView name={order.lotteryIcon} width={20} height={20} />}
            <span className="order-card__title">{` ${lotteryTitleOf(order.type)} `}</span>
            {order.type !== null &&
              SPORTS_WITH_STYLES.has(order.type) &&
              order.touzhuStyles.map((style, index) => (
                <span className="order-card__style" key={`${index}-${style}`}>
                  {style}
                </span>
              ))}
          </div>
        </div>
        {order.statusIcon !== '' && (
          <AssetImageView name={order.statusIcon} className="order-card__status" label={order.status} />
        )}
      </div>
      <div className="order-card__divider" />
      <div className="order-card__body">
        <div className="order-card__rows">
          <Row label={isScratchCard ? '购买面值：' : '投注金额：'} value={yuan(order.amount)} />
          {isScratchCard && <Row label="刮的状态：" value={order.result ?? '--'} />}
          {isScratchCard && order.status === '出票成功' && <Row label="存放到期：" value={hoursLeftText(order.timeText)} />}
          <div className="order-card__row">
            中奖金额：
            <span className={win !== null && win > 0 ? 'order-card__win' : 'order-card__value'}>
              {OrderTextUtils.yuanText(win)}
            </span>
          </div>
          <Row label="加奖彩金：" value={yuan(order.mosaicWinMoney)} />
          <div className="order-card__row order-card__win">备注：{order.remark}</div>
        </div>
        {CANCELLABLE.has(order.status) && <span className="order-card__cancel">撤单</span>}
      </div>
    </div>
  );
}

/**
 * The 中奖金额 and 备注 rows are written out in the card because they need a class other than the fixed
 * one here.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-card__row">
      {label}
      <span className="order-card__value">{value}</span>
    </div>
  );
}
