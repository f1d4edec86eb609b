/*
 * Draws the order content of pool and champion games, and nothing for other types. The outer
 * component checks the type, writes the term heading and hands the model to one of two tables. The
 * pool table gets its result text and coloured option pieces from the shared text helpers, then
 * cuts both after "||" so that each side sits in its own span. The champion table prints one row
 * per order line.
 */
import {
  championOddsText,
  championTeamText,
  CHAMPION_CONTENT,
  type Piece,
  POOL_CONTENT,
  poolOptionPieces,
  poolResultText,
} from '@/orders/order-content-texts';
import type { OrderPlanViewModel } from '@/orders/pages/order-plan-view-model';
import './order-detail.css';

const STAR_NOTE = '若开奖赛果为" * "，该比赛场次任何竞猜结果均为猜中';

/** 订单内容 of the football pools and the champion games. */
export function PoolOrderContent({ model }: { model: OrderPlanViewModel }) {
  // Missing common info becomes an empty type, which is in neither set, so the section is not
  // drawn.
  const type = model.commonInfo?.type ?? '';
  const isPool = POOL_CONTENT.has(type);
  // After this check a type that is not a pool game must be a champion game, which is why the
  // choice of table below needs no third case.
  if (!isPool && !CHAMPION_CONTENT.has(type)) return null;
  // Only the first line supplies the term in the heading; with no lines the heading still shows,
  // with nothing between 第 and 期.
  const first = model.lines[0];
  return (
    <section className="order-card-block" aria-label="订单内容" data-testid="order-content">
      <div className="order-block__title order-block__title--spread">
        <span>订单内容</span>
        <span className="order-block__term">{`开奖期号 第${first?.boutIndex ?? ''}期`}</span>
      </div>
      {isPool ? <PoolTable model={model} type={type} /> : <ChampionTable model={model} type={type} />}
    </section>
  );
}

/** The matches of every line, a line after another: an order of several tickets shows each of them. */
function PoolTable({ model, type }: { model: OrderPlanViewModel; type: string }) {
  // The result is split by a lookbehind, which keeps the "||" on the first side: "(半) 3 ||  (全) 0"
  // becomes "(半) 3 ||" and "  (全) 0". A text without "||" stays whole. A line whose matches are
  // null draws an empty block.
  return (
    <div className="order-table order-pool">
      <div className="order-table__head order-pool__row">
        <span>场次</span>
        <span>主队</span>
        <span>赛果</span>
        <span>客队</span>
        <span>投注项</span>
      </div>
      {model.lines.map((line, lineIndex) => (
        <div className="order-pool__line" key={lineIndex} data-testid="pool-line">
          {(line.contentMatches ?? []).map((match, index) => (
            <div className="order-table__row order-pool__row" key={index} data-testid="pool-row">
              <span>{match.matchNum ?? ''}</span>
              <span className="order-pool__team">{match.homeTeam ?? ''}</span>
              <span>
                {poolResultText(type, match)
                  .split(/(?<=\|\|)/)
                  .map((side, k) => (
                    <span key={k} className="order-pool__side">
                      {side}
                    </span>
                  ))}
              </span>
              <span className="order-pool__team">{match.awaryTeam ?? ''}</span>
              <span className="order-pool__options" data-testid="pool-options">
                {sidesOf(poolOptionPieces(type, match)).map((side, s) => (
                  <span key={s} className="order-pool__side">
                    {side.map((piece, k) => (
                      <span key={k} className={piece.isHit ? 'order-hit' : 'order-plain'}>
                        {piece.text}
                      </span>
                    ))}
                  </span>
                ))}
              </span>
            </div>
          ))}
        </div>
      ))}
      <div className="order-table__note order-table__note--black">
        <div>提示:</div>
        <div>{STAR_NOTE}</div>
      </div>
    </div>
  );
}

/** The pieces split after each " || ", so a narrow cell breaks its line between the two sides only. */
function sidesOf(pieces: readonly Piece[]): Piece[][] {
  // Starts with one empty side so that the first piece has somewhere to go.
  const sides: Piece[][] = [[]];
  for (const piece of pieces) {
    sides[sides.length - 1]?.push(piece);
    // The separator is pushed before the new side opens, so it closes the side it follows. "(主) ",
    // "2 ", " || ", "(客) ", "1 " gives sides of three and two pieces. The trim matters because the
    // separator piece carries blanks.
    if (piece.text.trim() === '||') sides.push([]);
  }
  // Drops a side left empty by a closing separator, or by an empty list of pieces, which therefore
  // gives no sides.
  return sides.filter((side) => side.length > 0);
}

/**
 * Only the exact status 获胜 gets the hit colour; any other status is printed as it is in the plain
 * one.
 */
function ChampionTable({ model, type }: { model: OrderPlanViewModel; type: string }) {
  return (
    <div className="order-table">
      <div className="order-table__head order-table__head--centred">
        <span className="order-table__col--1">编号</span>
        <span className="order-table__col--1">投注项</span>
        <span className="order-table__col--1">赔率</span>
        <span className="order-table__col--1">赛果</span>
      </div>
      {model.lines.map((line, index) => (
        <div className="order-table__row order-table__row--centred" key={index} data-testid="champion-row">
          <span className="order-table__col--1">{line.boutIndex ?? ''}</span>
          <span className="order-table__col--1">{championTeamText(type, line)}</span>
          <span className="order-table__col--1">{championOddsText(line)}</span>
          <span className={line.status === '获胜' ? 'order-table__col--1 order-hit' : 'order-table__col--1 order-plain'}>
            {line.status}
          </span>
        </div>
      ))}
      <div className="order-table__note">{STAR_NOTE}</div>
    </div>
  );
}
