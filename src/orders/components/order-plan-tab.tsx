/*
 * Fetches the plan of the order in context and shows it as a header, a payment card, the bet or
 * pool content, the store printing block and the ticket table. OrderPlanView owns the fetch and
 * the photo flag, while the smaller components get the common info as props. The view model
 * carries the result: loading gives a spinner, missing common info gives a retry view, and
 * otherwise the sections appear as the data allows.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { AssetPaths } from '@/core/services/asset-paths';
import { Toast } from '@/core/services/toast';
import { useNotifier } from '@/core/state/use-notifier';
import { lotteryIconOf, type OrderCommonInfo } from '@/orders/order-plan-models';
import { contentSectionOf, lotteryTitleOf, paymentLinesOf } from '@/orders/order-content-texts';
import { copyText } from '@/platform/clipboard';
import { isWebUrl } from '@/platform/url-launcher';
import { AssetImageView } from '@/ui/asset-image-view';
import { ImageFormat } from '@/core/domain/shared-enums';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { OrderBetContent } from './order-bet-content';
import { useOrderDetailModels } from './order-detail-context';
import { OrderTicketTable } from './order-ticket-table';
import { PoolOrderContent } from './pool-order-content';
import './order-detail.css';

/** The 方案详情 tab: header, payment card, 订单内容, store printing and the printed tickets. */
export function OrderPlanView() {
  // Fetches are called on plan, while everything shown is read from vm, which useNotifier ties to
  // the model's changes.
  const { orderId, plan } = useOrderDetailModels();
  const vm = useNotifier(plan);
  // Kept here and not in StorePrinting, because the loading branch unmounts that block; the flag
  // outlives a reload of the same page.
  const [showTicketPhoto, setShowTicketPhoto] = useState(false);
  // The void operator makes the effect return undefined, since React would take a returned promise
  // for a cleanup function. A new orderId or model starts another fetch.
  useEffect(() => void plan.fetchOrderPlan(orderId), [plan, orderId]);

  if (vm.loading) {
    return (
      <div className="order-detail__center">
        <SpinLoading aria-label="加载中" />
      </div>
    );
  }
  const info = vm.commonInfo;
  // Checked after loading, so a plan that is still being fetched shows the spinner and not the
  // retry view.
  if (info === null) return <TimeoutRetryView onRetry={() => void plan.fetchOrderPlan(orderId)} />;
  // Only 'bet' and 'pool' draw a content block; with any other value the payment card is followed
  // directly by the printing and ticket parts.
  const section = contentSectionOf(info.type);
  return (
    <div className="order-plan">
      <PlanHeader info={info} passStyleText={vm.passStyleText} />
      <div className="order-plan__divider" />
      <div className="order-plan__scroll">
        <PaymentCard info={info} />
        {section === 'bet' && <OrderBetContent model={vm} orderId={orderId} />}
        {section === 'pool' && <PoolOrderContent model={vm} />}
        {info.isPic === 1 && (
          <StorePrinting info={info} showPhoto={showTicketPhoto} onShowPhoto={() => setShowTicketPhoto(true)} />
        )}
        {vm.tickets.length > 0 && <OrderTicketTable model={vm} />}
      </div>
    </div>
  );
}

/**
 * 福彩3d takes its name from lotteryTitleOf and a plain style, while the other types print the raw
 * type with two trailing spaces that set it apart from the pass style. An empty icon name or pass
 * style drops its element.
 */
function PlanHeader({ info, passStyleText }: { info: OrderCommonInfo; passStyleText: string }) {
  const icon = lotteryIconOf(info.type);
  const is3d = info.type === '福彩3d';
  return (
    <div className="order-plan__header">
      <div className="order-plan__header-main">
        {icon !== '' && <AssetImageView name={icon} width={30} height={30} />}
        <span className={is3d ? 'order-plan__name order-plan__name--plain' : 'order-plan__name'}>
          {is3d ? lotteryTitleOf(info.type) : `${info.type ?? ''}  `}
        </span>
        {passStyleText !== '' && <span className="order-plan__name">{`${passStyleText}  `}</span>}
      </div>
      <div className="order-plan__state">
        <span className="order-plan__grey">状态 </span>
        {info.status}
      </div>
    </div>
  );
}

function PaymentCard({ info }: { info: OrderCommonInfo }) {
  // Without an order number the tap ends with no toast. Otherwise the toast waits for copyText, so
  // 复制成功 appears only after it has reported success.
  const copyOrderNo = async () => {
    if (info.orderNo === null) return;
    if (await copyText(info.orderNo)) Toast.show('复制成功');
    else Toast.show('复制失败');
  };
  // Amount 20 with multiple 5 reads ¥20(5倍). The lines from paymentLinesOf are keyed by label, so
  // two lines of one order must not share a label. A tone other than win or accent gets no class.
  return (
    <section className="order-card-block" aria-label="支付信息">
      <div className="order-pay">
        <div className="order-pay__lines">
          <PayLine label="投注金额：">
            <span className="order-pay__accent">{`¥${info.amount ?? ''}`}</span>
            <span className="order-plan__grey">{`(${info.multiple ?? ''}倍)`}</span>
          </PayLine>
          {paymentLinesOf(info).map(({ label, value, tone }) => (
            <PayLine key={label} label={label}>
              <span className={tone === 'win' ? 'order-pay__win' : tone === 'accent' ? 'order-pay__accent' : undefined}>
                {value}
              </span>
            </PayLine>
          ))}
          <PayLine label="备注：" isRed>
            <span className="order-pay__win">{info.remark}</span>
          </PayLine>
        </div>
        {info.statusIcon !== '' && (
          <AssetImageView name={info.statusIcon} width={60} height={60} label={info.status} className="order-pay__icon" />
        )}
      </div>
      <div className="order-pay__rule" />
      <div className="order-pay__title">订单详情</div>
      <div className="order-pay__meta">
        <div className="order-pay__meta-row">
          <span className="order-plan__grey">投注时间：</span>
          {info.buyTime ?? ''}
        </div>
        <div className="order-pay__meta-row">
          <span className="order-plan__grey">订单编号：</span>
          <span className="order-pay__no">{info.orderNo ?? ''}</span>
          <button type="button" className="order-pay__copy" onClick={() => void copyOrderNo()}>
            复制编号
          </button>
        </div>
      </div>
    </section>
  );
}

/**
 * isRed colours the label alone; the caller styles the value through the span it passes as
 * children.
 */
function PayLine({ label, isRed = false, children }: { label: string; isRed?: boolean; children: ReactNode }) {
  return (
    <div className="order-pay__line">
      <span className={isRed ? 'order-pay__label order-pay__win' : 'order-pay__label'}>{label}</span>
      <span className="order-pay__value">{children}</span>
    </div>
  );
}

const TICKET_NOTICE = ' 请务必仔细核对彩票，如有错误请在出票截止前联系店家申请，否则开奖后因错误票引起的纠纷由您自行承担。 ';

/**
 * The photo replaces the notice only when the user has pressed the button and cpPic is a web
 * address. The parent holds showPhoto, so this component just reports the press through
 * onShowPhoto.
 */
function StorePrinting({ info, showPhoto, onShowPhoto }: { info: OrderCommonInfo; showPhoto: boolean; onShowPhoto: () => void }) {
  // Only a web address is loaded as the photo; anything else keeps the notice.
  const photo = info.cpPic !== null && info.cpPic !== '' && isWebUrl(info.cpPic) ? info.cpPic : null;
  // A null cpPic means there is no picture yet, so the user is asked to wait and the flag stays
  // false; a later press can still open the photo once cpPic arrives. With any other value the
  // flag is set, and the photo check above decides whether an image appears.
  const onUnderstood = () => {
    if (info.cpPic === null) {
      Toast.show('请您耐心等待，您的彩票正在接单或出票中', { position: 'center' });
      return;
    }
    onShowPhoto();
  };
  return (
    <section className="order-card-block" aria-label="实体店出票">
      <div className="order-block__title">实体店出票</div>
      {showPhoto && photo !== null ? (
        <img className="order-print__photo" src={photo} alt="彩票照片" />
      ) : (
        <div
          className="order-print__notice"
          style={{ backgroundImage: `url("${AssetPaths.imageProvider('order/Lottery_pic', { format: ImageFormat.svg })}")` }}
        >
          <div className="order-print__notice-title"> 告知 </div>
          <div className="order-print__notice-text">{TICKET_NOTICE}</div>
          <div className="order-print__gap" />
          <button type="button" className="order-print__chip" onClick={onUnderstood}>
            我知道了
          </button>
        </div>
      )}
    </section>
  );
}
