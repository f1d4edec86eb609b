/*
 * Lists the tickets of an order in a table whose first column depends on the lottery group. The
 * type from the common info is mapped to a group once, and that group then steers both the
 * headings and the cells, so they stay in step. Number and pool games show a term, champion games
 * share one term, and the other types list the matches of each ticket.
 */
import { ticketGroupOf } from '@/orders/order-content-texts';
import type { OrderPlanViewModel } from '@/orders/pages/order-plan-view-model';
import './order-detail.css';

/** 出票明细: one row per printed ticket. */
export function OrderTicketTable({ model }: { model: OrderPlanViewModel }) {
  // Without common info the type is null, which maps to group S, so the headings read 场次 and 过关方式.
  const group = ticketGroupOf(model.commonInfo?.type ?? null);
  // Champion rows take their term from the first order line, not from the ticket, so every row
  // repeats the same one. An order without lines gives an empty cell.
  const championTerm = model.lines[0]?.termNo ?? '';
  return (
    <section className="order-card-block" aria-label="出票明细">
      <div className="order-block__title">出票明细</div>
      <div className="order-table">
        <div className="order-table__head">
          <span className="order-table__col--4">{group === 'S' ? '场次' : '期号'}</span>
          <span className="order-table__col--1 order-table__c">倍数</span>
          <span className="order-table__col--1 order-table__c">{group === 'S' ? '过关方式' : ''}</span>
          <span className="order-table__col--1 order-table__e">状态</span>
        </div>
        {model.tickets.map((ticket, index) => (
          <div className="order-table__row" key={index} data-testid="ticket-row">
            <div className="order-table__col--4">
              {group === 'N' && ticket.boutIndex}
              {group === 'C' && championTerm}
              {group === 'S' &&
                ticket.matches.map((match, k) => (
                  <div key={k} className="order-ticket__match">
                    <div>
                      {match.home}
                      <span className="order-plan__grey">VS</span>
                      {match.away}
                    </div>
                    <div className="order-plan__grey">{match.sp}</div>
                  </div>
                ))}
            </div>
            <div className="order-table__col--1 order-table__c">{ticket.multiple ?? ''}</div>
            <div className="order-table__col--1 order-table__c">{group === 'S' ? ticket.passLabel : ''}</div>
            <div
              className={
                ticket.ticketStatus === '已中奖'
                  ? 'order-table__col--1 order-table__e order-hit'
                  : 'order-table__col--1 order-table__e'
              }
            >
              {ticket.ticketStatus ?? ''}
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
