import { AssetImageView } from '@/ui/asset-image-view';
import { isNumericText, ScratchAssetNames } from '../scratch-card-models';

/** A number (padded to two digits, over its word) or a ticket symbol as its picture. */
export function TicketSymbolCell({ text, withYuanSign }: { text: string; withYuanSign: boolean }) {
  if (isNumericText(text)) {
    const padded = ScratchAssetNames.padTwo(text);
    return (
      <div className="scratch-cell">
        <span className="scratch-cell__number">
          {withYuanSign ? '¥' : ''}
          {padded}
        </span>
        <span className="scratch-cell__word">{ScratchAssetNames.numberWord(padded)}</span>
      </div>
    );
  }
  const asset = ScratchAssetNames.symbolAsset(text);
  return (
    <div className="scratch-cell">
      {asset === '' ? (
        <span className="scratch-cell__number">{text}</span>
      ) : (
        <AssetImageView name={`games/${asset}`} width={30} height={30} label={text} />
      )}
    </div>
  );
}

/** The amount under a player's number: "¥ 250,000" over its word. */
export function TicketPrizeCell({ amount }: { amount: string }) {
  return (
    <div className="scratch-prize">
      <span className="scratch-prize__amount">¥ {ScratchAssetNames.groupThousands(amount)}</span>
      <span className="scratch-prize__word">{ScratchAssetNames.numberWord(amount)}</span>
    </div>
  );
}

/** One of the player's numbers with its amount, marked when it won. */
export function TicketNumberCell({ cell, hitNumbers }: { cell: readonly string[]; hitNumbers: readonly string[] }) {
  const mark = cell[0] ?? '';
  const isHit = hitNumbers.includes(mark);
  return (
    <div className="scratch-number" data-hit={isHit}>
      <TicketSymbolCell text={mark} withYuanSign={false} />
      <TicketPrizeCell amount={cell[1] ?? ''} />
      {isHit && <HitMark />}
    </div>
  );
}

export function HitMark() {
  return (
    <span className="scratch-hit" aria-label="中奖">
      <AssetImageView name="games/ggl_hit" fit="contain" className="scratch-hit__image" />
    </span>
  );
}

/** The lucky prize: an amount (always won) or the picture of a lucky word. */
export function LuckyPrizeBox({ luckyPrize }: { luckyPrize: string }) {
  if (isNumericText(luckyPrize)) {
    return (
      <div className="scratch-lucky">
        <span className="scratch-lucky__label">幸运奖</span>
        <TicketSymbolCell text={luckyPrize} withYuanSign />
        <HitMark />
      </div>
    );
  }
  const asset = ScratchAssetNames.luckyPrizeAsset(luckyPrize);
  return (
    <div className="scratch-lucky">
      {asset === '' ? (
        <span className="scratch-lucky__label">{luckyPrize}</span>
      ) : (
        <AssetImageView name={`games/${asset}`} fit="contain" label={luckyPrize} className="scratch-lucky__image" />
      )}
    </div>
  );
}
