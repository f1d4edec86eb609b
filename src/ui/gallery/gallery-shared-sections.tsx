/*
 * Lays out the shared views of the kit with fixed sample props, often the same view several times
 * with one setting changed, so that the variants can be compared side by side. Most sections are
 * stateless and pass a handler that does nothing. The two dialog sections hold their own
 * visibility flag, since the dialogs are shown and hidden by the caller.
 */
import { useState } from 'react';
import { ActionAppBar, ExpertPicksAppBar, GradientTitleAppBar, OptimizeAppBar, PageAppBar } from '@/ui/app-bars';
import { DialogButton, PrimaryButton, RoundedButton } from '@/ui/buttons';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import { AssetImageView } from '@/ui/asset-image-view';
import { ContactServiceButton } from '@/ui/contact-service-button';
import { HorizontalDotLinePainter, VerticalDotLinePainter } from '@/ui/dot-line';
import { IconTextRow } from '@/ui/icon-text-row';
import { ListFooter } from '@/ui/list-footer';
import { MediaImage } from '@/ui/media-image';
import { TagChip } from '@/ui/tag-chip';
import { NoticeDialog } from '@/ui/notice-dialog';
import { StateType } from '@/core/domain/shared-enums';
import { SkeletonCardLayout, SkeletonListLayout } from '@/ui/skeletons';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { GalleryButton, GallerySection } from './gallery-section';

/**
 * Passing this is not the same as passing nothing: IconTextRow, for one, becomes a button with a
 * visible arrow only when it has a handler. Use it to show the tappable look without an effect.
 */
const noop = () => {};

/**
 * PageAppBar appears twice, first with its default colours and then in white with a dark back icon
 * and an action text. The back handlers do nothing, so the gallery supplies no navigation of its
 * own.
 */
export function AppBarSection() {
  return (
    <GallerySection title="App bars">
      <div className="gallery-stack">
        <PageAppBar title="页面标题" onBack={noop} interceptBack />
        <PageAppBar
          title="白色标题栏"
          backgroundColor="#ffffff"
          backIconColor="#333333"
          onBack={noop}
          interceptBack
          actionText="保存"
        />
        <GradientTitleAppBar title="双色球" onBack={noop} />
        <OptimizeAppBar onAction={noop} onBack={noop} />
        <ExpertPicksAppBar onAction={noop} />
        <ActionAppBar title="银行卡" actionText="添加" onAction={noop} onBack={noop} />
      </div>
    </GallerySection>
  );
}

/**
 * The second PrimaryButton leaves out onPress on purpose, as its label 不可用 (unavailable) says;
 * adding a handler would lose that sample. Colours are given both as hex and as rgb() strings.
 */
export function ButtonSection() {
  return (
    <GallerySection title="Buttons">
      <div className="gallery-stack">
        <PrimaryButton label="登录" onPress={noop} cornerRadius={30} height={42} />
        <PrimaryButton label="不可用" cornerRadius={30} height={42} />
        <PrimaryButton label="渐变按钮" gradient onPress={noop} height={42} />
        <div className="gallery-row">
          <RoundedButton label="跟单" backgroundColor="#E53935" onPress={noop} cornerRadius={12} padding={[4, 10]} />
          <RoundedButton label="关注" backgroundColor="rgb(70, 136, 250)" onPress={noop} cornerRadius={12} padding={[4, 10]} />
        </div>
        <div className="gallery-row gallery-dialog-buttons">
          <DialogButton label="取消" textColor="rgb(153, 153, 153)" onPress={noop} />
          <DialogButton label="确定" textColor="#E53935" onPress={noop} />
        </div>
      </div>
    </GallerySection>
  );
}

/**
 * Shows the whole round trip: the button opens the dialog, one of two callbacks closes it, and the
 * text beside the button tells which one ran.
 */
export function ConfirmDialogSection() {
  const [isOpen, setOpen] = useState(false);
  const [answer, setAnswer] = useState('未操作');
  return (
    <GallerySection title="ConfirmDialog">
      <div className="gallery-row">
        <GalleryButton label="打开确认框" onClick={() => setOpen(true)} />
        <span data-testid="confirm-result">{answer}</span>
      </div>
      <ConfirmDialog
        visible={isOpen}
        title="提示"
        content="确定要删除这张银行卡吗？"
        onConfirm={() => {
          // React batches the two updates of a handler, so the new answer and the closed dialog
          // arrive in one render.
          setAnswer('已确定');
          setOpen(false);
        }}
        onClose={() => {
          // Closing counts as an answer too: it overwrites an earlier 已确定, so the text reflects
          // the latest close and not the latest confirmation.
          setAnswer('已取消');
          setOpen(false);
        }}
      />
    </GallerySection>
  );
}

/**
 * The notice is a fixed object, so nothing is loaded; closing only clears the flag, and the same
 * notice can be opened again.
 */
export function NoticeDialogSection() {
  const [isOpen, setOpen] = useState(false);
  return (
    <GallerySection title="NoticeDialog">
      <GalleryButton label="打开公告" onClick={() => setOpen(true)} />
      <NoticeDialog
        visible={isOpen}
        notice={{ title: '春节期间营业安排', content: '2月9日至2月17日暂停出票，期间订单将于2月18日起依次处理。' }}
        onClose={() => setOpen(false)}
      />
    </GallerySection>
  );
}

/**
 * The state type is also the React key, so a type may be listed only once. The retry view sits in
 * a taller box of its own, and its retry does nothing, so it stays on screen. The two footers
 * differ in hasMore: 10 items with more to come, 20 items at the end.
 */
export function StateSection() {
  return (
    <GallerySection title="StateView · TimeoutRetryView · ListFooter">
      <div className="gallery-states">
        {[StateType.noNetwork, StateType.loading, StateType.empty, StateType.blank].map((type) => (
          <div className="gallery-state-box" key={type}>
            <StateView type={type} />
          </div>
        ))}
        <div className="gallery-state-box gallery-state-box--tall">
          <TimeoutRetryView onRetry={noop} />
        </div>
      </div>
      <ListFooter itemCount={10} hasMore />
      <ListFooter itemCount={20} hasMore={false} />
    </GallerySection>
  );
}

/**
 * The skeletons take no props and wait for no data, so they stay visible for as long as the page
 * is open.
 */
export function SkeletonSection() {
  return (
    <GallerySection title="Skeletons">
      <SkeletonListLayout />
      <SkeletonCardLayout />
    </GallerySection>
  );
}

/**
 * Covers small views with and without their optional parts: a chip with a border, one with a tap
 * handler, an icon with a tint. Of the two IconTextRows, 我的订单 is tappable and 账户余额 is not; the
 * second keeps an invisible arrow, so "3 笔" and "128.00" still line up at the right.
 */
export function ChipAndImageSection() {
  return (
    <GallerySection title="TagChip · images · rows">
      <div className="gallery-row">
        <TagChip label="已中奖" textColor="#ffffff" backgroundColor="#E53935" />
        <TagChip label="待开奖" textColor="#E53935" backgroundColor="#ffffff" border="0.5px solid #E53935" />
        <TagChip
          label="支付"
          textSize={14}
          textColor="#ffffff"
          backgroundColor="rgb(70, 136, 250)"
          padding={[4, 12]}
          onTap={noop}
        />
      </div>
      <div className="gallery-row">
        <AssetImageView name="logo" width={48} height={48} label="标志" />
        <AssetImageView name="ic_back_black" width={24} height={24} tintColor="#E53935" />
        <div className="gallery-media">
          <MediaImage path="mine/bg" fallback="logo" label="背景" />
        </div>
        <div className="gallery-dot-line">
          <VerticalDotLinePainter />
        </div>
      </div>
      <HorizontalDotLinePainter />
      <IconTextRow label="我的订单" icon="mine/icon_order" value="3 笔" onTap={noop} />
      <IconTextRow label="账户余额" icon="mine/icon_balance" value="128.00" />
      <div className="gallery-contact">
        <ContactServiceButton />
      </div>
    </GallerySection>
  );
}
