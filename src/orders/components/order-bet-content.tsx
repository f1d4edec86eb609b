/*
 * Builds the 订单内容 block of a plan by choosing a table or panel from the order's type.
 * OrderBetContent reads model.commonInfo once for the type, and sports and digit types share
 * MatchTable, ball types go to BallTable and 刮刮乐 goes to ScratchPanel. The three checks are
 * independent, so a type that matches none of them leaves just the block title. Cell texts come
 * from the order-content-texts helpers, the components keep no state, and ScratchPanel is the one
 * part that navigates.
 */
import { scratchTicketPath } from '@/core/domain/paths';
import type { ReactNode } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import {
  BALL_CONTENT,
  DIGIT_CONTENT,
  matchTitleOf,
  numberPickLines,
  optionPiecesOf,
  resultTextsOf,
  SPORTS_CONTENT,
  wholeYuanOf,
} from '@/orders/order-content-texts';
import type { OrderPlanViewModel } from '@/orders/pages/order-plan-view-model';
import { OrderTextUtils } from '@/orders/order-text-utils';
import './order-detail.css';

/**
 * Display text, placed under the 北京单场 rows; nothing here computes a prize from it. By its formula
 * two picks with SP 2 and 3 at 5倍 give 2 x 2 x 3 x 5 x 65% = 39元.
 */
const BJDC_NOTE =
  '北京单场中奖奖金 = 2元 x 所选场次的单场开奖SP值连乘（第一场为SP1，第二场为SP2，……第n场为SPn）x 倍数x 65%。（注：开奖SP = 每场总投注金额/中奖彩票的总投金额；65%为官方返奖率）';

/** 订单内容 of the sports games, the number lotteries and 刮刮乐. */
export function OrderBetContent({ model, orderId }: { model: OrderPlanViewModel; orderId: string }) {
  // Without common info there is no type to choose by, so the whole block is left out, title
  // included.
  const info = model.commonInfo;
  if (info === null) return null;
  // A null type becomes an empty string so that the set lookups and comparisons below get a
  // string.
  const type = info.type ?? '';
  const isSports = SPORTS_CONTENT.has(type);
  return (
    <section className="order-card-block" aria-label="订单内容" data-testid="order-content">
      <div className="order-block__title order-block__title--spread">
        <span>订单内容</span>
        {isSports && <span className="order-block__aside">{`过关方式 ${model.passStyleText}`}</span>}
      </div>
      {(isSports || DIGIT_CONTENT.has(type)) && <MatchTable model={model} type={type} />}
      {type === '刮刮乐' && <ScratchPanel model={model} orderId={orderId} />}
      {BALL_CONTENT.has(type) && <BallTable model={model} type={type} />}
    </section>
  );
}

/**
 * One table serves two families: isDigit changes the column titles to 期号 and 中奖号, while isBjdc
 * adds the 让 column. That column is switched on in the head and in every row by the same flag;
 * changing one without the other would shift the cells against their titles.
 */
function MatchTable({ model, type }: { model: OrderPlanViewModel; type: string }) {
  const isDigit = DIGIT_CONTENT.has(type);
  const isBjdc = type === '北京单场';
  return (
    <div className="order-table">
      <div className="order-table__head">
        <span className="order-table__col--4">{isDigit ? '期号' : '场次'}</span>
        <span className="order-table__col--3 order-table__c">投注项</span>
        {isBjdc && <span className="order-table__col--1 order-table__c">让</span>}
        <span className="order-table__col--1 order-table__e">{isDigit ? '中奖号' : '赛果'}</span>
      </div>
      {model.lines.map((line, index) => (
        <div className="order-table__row" key={index} data-testid="match-row">
          <div className="order-table__col--4">
            <div>
              <span className="order-table__week">{`${line.week} `}</span>
              <span className="order-table__league">{line.league}</span>
            </div>
            <div className="order-table__title">{matchTitleOf(type, line)}</div>
          </div>
          <div className="order-table__col--3 order-table__c">
            {optionPiecesOf(type, line).map((piece, k) => (
              <div key={k} className={piece.isHit ? 'order-hit' : 'order-miss'}>
                {piece.text}
              </div>
            ))}
          </div>
          {isBjdc && <div className="order-table__col--1 order-table__c">{line.concede}</div>}
          <div className="order-table__col--1 order-table__e">
            {resultTextsOf(type, line).map((text, k) => (
              <div key={k}>{text}</div>
            ))}
          </div>
        </div>
      ))}
      {isBjdc && <div className="order-table__note">{BJDC_NOTE}</div>}
    </div>
  );
}

/**
 * Gives '--' both for a missing time and for one that makes hoursUntilOneDayAfter throw. The call
 * happens while rendering, so without the catch one bad buyTime would break the page instead of
 * one line.
 */
function hoursLeftText(buyTime: string | null): string {
  if (buyTime === null) return '--';
  try {
    return `${OrderTextUtils.hoursUntilOneDayAfter(buyTime)}小时`;
  } catch {
    return '--';
  }
}

function ScratchPanel({ model, orderId }: { model: OrderPlanViewModel; orderId: string }) {
  const info = model.commonInfo;
  // OrderBetContent has already returned for null info; the check is repeated because the type of
  // commonInfo still allows null here.
  if (info === null) return null;
  const openTicket = () => {
    const yuan = wholeYuanOf(info.amount);
    // The ticket path needs a whole yuan amount, so when wholeYuanOf gives null the tap does
    // nothing.
    if (yuan === null) return;
    AppNavigator.push(scratchTicketPath(orderId, yuan));
  };
  // The status picks one of three forms: 出票成功 shows the 去刮开 button and the expiry line, 已撤单 shows
  // text with no button, and any other status is printed beside 查详情. Both buttons run the same
  // openTicket.
  const status = info.status;
  return (
    <div className="order-scratch">
      <ScratchLine label="名称">{`中国红-${info.type ?? ''}`}</ScratchLine>
      <ScratchLine label="购买面值:">{info.amount ?? '--'}</ScratchLine>
      {status === '出票成功' && <ScratchLine label="存放到期:">{hoursLeftText(info.buyTime)}</ScratchLine>}
      <ScratchLine label="刮状态:">
        {status === '出票成功' ? (
          <button type="button" className="order-scratch__button" onClick={openTicket}>
            去刮开
          </button>
        ) : status === '已撤单' ? (
          '已撤单'
        ) : (
          <>
            {status}
            <button type="button" className="order-scratch__button" onClick={openTicket}>
              查详情
            </button>
          </>
        )}
      </ScratchLine>
    </div>
  );
}

function ScratchLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="order-scratch__line">
      <span className="order-scratch__label">{label}</span>
      <span className="order-scratch__value">{children}</span>
    </div>
  );
}

/** One row per line: an order of several bets shows each of them. */
function BallTable({ model, type }: { model: OrderPlanViewModel; type: string }) {
  // The pieces from numberPickLines are joined by a space into one cell, and a null lotteryNumber
  // reads 未开奖. A lotteryNumber is printed just as the model holds it, so its format has to be
  // settled before it gets here.
  return (
    <div className="order-table">
      <div className="order-table__head">
        <span className="order-table__col--1">期号</span>
        <span className="order-table__col--2 order-table__c">投注项</span>
        <span className="order-table__col--1 order-table__c">中奖号</span>
      </div>
      {model.lines.map((line, index) => (
        <div className="order-table__row order-table__row--grey" key={index} data-testid="match-row">
          <span className="order-table__col--1">{line.boutIndex ?? ''}</span>
          <span className="order-table__col--2 order-table__c">{numberPickLines(type, line.contentText).join(' ')}</span>
          <span className="order-table__col--1 order-table__c">{line.lotteryNumber ?? '未开奖'}</span>
        </div>
      ))}
    </div>
  );
}
