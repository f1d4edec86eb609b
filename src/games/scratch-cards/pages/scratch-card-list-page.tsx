/*
 * Lists the products the view model has loaded and starts a purchase from a row. A tap on 购买 asks
 * the model for an offer, the offer opens the face-value dialog, and a completed purchase leads on
 * to the ticket's own page. The model is shared by the list and the purchase hook, while the
 * dialog is rendered once for the page and not per row.
 */
import { GameMenu, gameMenuItems, useGameMenuToggle } from '@/betting/components/game-menu';
import { AppNavigator } from '@/core/nav/app-navigator';
import { LotteryId } from '@/core/domain/lottery-types';
import { scratchTicketPath, Patterns } from '@/core/domain/paths';
import { usePageModel } from '@/core/state/use-page-model';
import { PageAppBar } from '@/ui/app-bars';
import { AssetImageView } from '@/ui/asset-image-view';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { TagChip } from '@/ui/tag-chip';
import { useScratchPurchase } from '../components/scratch-purchase';
import type { ScratchCardProduct } from '../scratch-card-models';
import { ScratchCardViewModel } from '../scratch-card-view-model';
import '../components/scratch-card.css';

/** "/games/ggl": the 刮刮乐 products; 购买 sells one ticket through the face-value dialog. */
export function ScratchCardListPage() {
  // The first function builds the model without a ticket id or amount, unlike on the ticket page;
  // the second starts the load, whose promise is not awaited.
  const vm = usePageModel(
    () => new ScratchCardViewModel(),
    (model) => void model.loadProducts(),
  );
  const menu = useGameMenuToggle();
  // A purchase opens the ticket: fetch its code once the list has shown.
  usePreloadWhenIdle(Patterns.scratchTicket);
  // Pushed without `replace`, so the list stays in the history and going back from the ticket
  // returns to it. This can also run without a fresh tap, when a purchase with a lost reply is
  // found later.
  const purchase = useScratchPurchase(vm, (orderId, faceValue) => AppNavigator.push(scratchTicketPath(orderId, faceValue)));

  // A product for which the model makes no offer, such as one without a face value, leaves the tap
  // without effect.
  const buy = (product: ScratchCardProduct) => {
    const offer = vm.offerFor(product);
    if (offer !== null) purchase.open(offer);
  };

  return (
    <div className="scratch-page" data-page="scratch-cards">
      <PageAppBar title="刮刮乐" actionText="more" actionAsIcon onAction={() => menu.toggle()} />
      <div className="scratch-page__body">
        <div className="scratch-page__scroll">
          {vm.products.map((product, i) => (
            <ProductRow key={i} product={product} onBuy={() => buy(product)} />
          ))}
        </div>
        <GameMenu toggle={menu} items={gameMenuItems(LotteryId.scratchCard)} testId="ggl_helper" />
      </div>
      {purchase.dialog}
    </div>
  );
}

/**
 * Missing values fall back one by one: no face shows 0元, no top prize shows 0, and no title leaves
 * only the added 元. The picture is tied to face 10, but its frame is rendered for every product,
 * so the row keeps its structure.
 */
function ProductRow({ product, onBuy }: { product: ScratchCardProduct; onBuy: () => void }) {
  return (
    <div className="scratch-product" data-testid="scratch-product">
      <div className="scratch-product__picture">
        {product.bonusFace === 10 && <AssetImageView name="games/icon_zgh_25" fit="cover" className="scratch-product__image" />}
      </div>
      <div className="scratch-product__info">
        <div>
          <div className="scratch-product__title">{`${product.lotteryTitle ?? ''}元`}</div>
          <div className="scratch-product__line">{`面值： ${product.bonusFace ?? 0}元`}</div>
          <div className="scratch-product__line">{`最高奖金： ${product.maxBonus ?? '0'}`}</div>
        </div>
        <div className="scratch-product__chips">
          <TagChip label="经典产品" textColor="#999" backgroundColor="#f2f2f2" padding={[3, 8]} />
          <TagChip label="购买" textColor="#fff" backgroundColor="var(--tw-red-strong)" padding={[3, 14]} onTap={onBuy} />
        </div>
      </div>
    </div>
  );
}
