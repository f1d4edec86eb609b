/*
 * Builds the app's top bars and their shared back behaviour. Each bar chooses a gradient and the
 * contents of its left, title and right slots, and passes them to `AppBarFrame`, which lays them
 * out and sets the status-bar style. The bar's gradient and the status-bar colour are separate
 * inputs, so an orange bar can go with a status bar styled for the page background. Back presses
 * end in `defaultBack`, in the page's own callback or in both, depending on the bar.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useIsDark } from '@/core/services/theme-helper';
import { AssetImageView } from './asset-image-view';
import { useStatusBarStyle } from './status-bar';
import './app-bars.css';

/**
 * Each pair holds the left and the right colour of the bar.
 */
const ORANGE: Gradient = ['rgb(209, 102, 21)', 'rgb(227, 136, 46)'];
const BLUE: Gradient = ['rgb(66, 104, 203)', 'rgb(140, 126, 236)'];
const RED: Gradient = ['rgb(231, 3, 19)', 'rgb(252, 66, 37)'];
/**
 * Two equal stops paint a flat colour, so the white bar goes through the same frame as the others.
 */
const WHITE: Gradient = ['#ffffff', '#ffffff'];

type Gradient = readonly [string, string];

/** Closes the keyboard, then the current page; on the first page it closes the app. */
export function defaultBack(): void {
  AppNavigator.dismissKeyboard();
  // The last entry is never popped, so the navigator keeps a page to show.
  if (AppNavigator.stack.length > 1) {
    AppNavigator.pop();
    return;
  }
  // In a browser there is no app to exit, so a back press on the first page changes nothing.
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/**
 * Follows the theme. The bars use it as the status-bar colour, except where `PageAppBar` is given
 * a colour of its own.
 */
function usePageBackground(): string {
  return useIsDark() ? '#1a1a1a' : '#ffffff';
}

function AppBarFrame({
  gradient,
  statusColor,
  left,
  title,
  right,
  titleFlex = 2,
}: {
  /**
   * Painted from left to right, first colour to second.
   */
  gradient: Gradient;
  /**
   * Decides only the style of the status bar; it does not colour the bar itself.
   */
  statusColor: string;
  left: ReactNode;
  title: ReactNode;
  right: ReactNode;
  /**
   * The title's share of the row's width; 2 unless a bar asks for more.
   */
  titleFlex?: number;
}) {
  // The effect reaches outside this component, to the status bar of the whole screen, so the bar
  // being shown decides its style.
  useStatusBarStyle(statusColor);
  return (
    <header className="app-bar" style={{ background: `linear-gradient(to right, ${gradient[0]}, ${gradient[1]})` }}>
      <div className="app-bar__row">
        <div className="app-bar__slot app-bar__slot--left">{left}</div>
        <div className="app-bar__slot app-bar__title" style={{ flex: titleFlex }}>
          {title}
        </div>
        <div className="app-bar__slot app-bar__slot--right">{right}</div>
      </div>
    </header>
  );
}

/**
 * Hidden from screen readers, like the other icons here: the button around it carries the label.
 */
function BackArrowIcon({ color = '#ffffff' }: { color?: string }) {
  return (
    <svg className="app-bar__icon app-bar__icon--mirrored" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function MoreIcon() {
  return (
    <svg className="app-bar__icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#fff" />
      <circle cx="12" cy="12" r="2" fill="#fff" />
      <circle cx="19" cy="12" r="2" fill="#fff" />
    </svg>
  );
}

function SearchIcon() {
  return (
    <svg className="app-bar__icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#fff" strokeWidth="2.2" />
      <path d="m15 15 5 5" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function TuneIcon() {
  return (
    <svg className="app-bar__icon app-bar__icon--mirrored" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 7h9M17 7h3M4 17h3M11 17h9" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="15" cy="7" r="2.2" fill="none" stroke="#fff" strokeWidth="2" />
      <circle cx="9" cy="17" r="2.2" fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

function BackButton({ color, onPress }: { color?: string; onPress: () => void }) {
  return (
    <button type="button" className="app-bar__button" aria-label="返回" title="Back" onClick={onPress}>
      <BackArrowIcon color={color} />
    </button>
  );
}

function TitleText({ text }: { text: string }) {
  // Returns nothing for an empty text, so no empty title element is left in the bar.
  return text === '' ? null : <span className="app-bar__title-text">{text}</span>;
}

export type PageAppBarProps = {
  /** Exactly white gives a plain white bar; any other colour keeps the gradient and only sets the status-bar style. */
  backgroundColor?: string;
  title?: string;
  /** Shown instead of `title` when not empty. */
  overrideTitle?: string;
  /**
   * White by default, which does not show on the plain white bar; that bar needs another colour
   * here.
   */
  backIconColor?: string;
  showBack?: boolean;
  /** Empty means no action. */
  actionText?: string;
  /** Shows the three-dots icon instead of the action text. */
  actionAsIcon?: boolean;
  /**
   * May be absent: the action still shows, and taps on it do nothing.
   */
  onAction?: () => void;
  /**
   * Runs before the default back. A returned promise is not awaited, so the page closes without
   * waiting for asynchronous work.
   */
  onBack?: () => void | Promise<void>;
  /** With this flag only `onBack` runs on a back press. */
  interceptBack?: boolean;
};

/**
 * Compares spellings, not colours: "RGB(255, 255, 255)" becomes "rgb(255,255,255)" and matches,
 * while white written in a form outside the list, such as hsl, keeps the gradient. An absent
 * colour does not count as white.
 */
function isOpaqueWhite(color: string | undefined): boolean {
  if (color === undefined) return false;
  const text = color.replace(/\s+/g, '').toLowerCase();
  return ['#fff', '#ffffff', '#ffffffff', 'white', 'rgb(255,255,255)', 'rgba(255,255,255,1)'].includes(text);
}

/** The app bar of nearly every page. */
export function PageAppBar({
  backgroundColor,
  title = '',
  overrideTitle = '',
  backIconColor = '#ffffff',
  showBack = true,
  actionText = '',
  actionAsIcon = false,
  onAction,
  onBack,
  interceptBack = false,
}: PageAppBarProps) {
  // Read even when `backgroundColor` is given, because a hook has to run on every render.
  const pageBackground = usePageBackground();
  const back = () => {
    // The callback starts while the page is still on the stack; popping first would let it run
    // against the page below.
    void onBack?.();
    if (!interceptBack) defaultBack();
  };
  // The text doubles as the button's accessible name, which the icon form needs because it shows
  // no text. "more" with the icon is read as 更多; any other text is used unchanged.
  const actionLabel = actionAsIcon && actionText === 'more' ? '更多' : actionText;
  return (
    <AppBarFrame
      gradient={isOpaqueWhite(backgroundColor) ? WHITE : ORANGE}
      statusColor={backgroundColor ?? pageBackground}
      left={showBack ? <BackButton color={backIconColor} onPress={back} /> : null}
      title={<TitleText text={overrideTitle !== '' ? overrideTitle : title} />}
      right={
        actionText === '' ? null : (
          <button type="button" className="app-bar__button app-bar__action" aria-label={actionLabel} onClick={() => onAction?.()}>
            {actionAsIcon ? <MoreIcon /> : actionText}
          </button>
        )
      }
    />
  );
}

/** The gradient bar whose title is a tap area (the game bar opens its menu from it). */
export function GradientAppBar({
  title,
  onTitleTap,
  trailing,
  actions = [],
}: {
  title: string;
  /**
   * When absent, the title is still a button, but a tap does nothing.
   */
  onTitleTap?: () => void;
  /**
   * Drawn inside the title button, so a tap on it counts as a tap on the title.
   */
  trailing?: ReactNode;
  /**
   * Rendered as an array, so each element should carry a React key.
   */
  actions?: readonly ReactNode[];
}) {
  // There is no back callback on this bar: its back button goes straight to `defaultBack`.
  const pageBackground = usePageBackground();
  return (
    <AppBarFrame
      gradient={ORANGE}
      statusColor={pageBackground}
      left={<BackButton onPress={defaultBack} />}
      title={
        <button type="button" className="app-bar__button app-bar__title-button" onClick={() => onTitleTap?.()}>
          <TitleText text={title} />
          {trailing}
        </button>
      }
      right={<div className="app-bar__actions">{actions}</div>}
    />
  );
}

/** The bar of the number-lottery and pools pick pages. */
export function GradientTitleAppBar({
  title,
  onBack,
  actions = [],
}: {
  title: string;
  /**
   * Runs before the default back and cannot hold it off; this bar has no intercept flag.
   */
  onBack?: () => void | Promise<void>;
  actions?: readonly ReactNode[];
}) {
  const pageBackground = usePageBackground();
  return (
    <AppBarFrame
      gradient={ORANGE}
      statusColor={pageBackground}
      left={
        <BackButton
          onPress={() => {
            // Started first and not awaited, so the page closes even while the callback's promise
            // is pending.
            void onBack?.();
            defaultBack();
          }}
        />
      }
      title={<TitleText text={title} />}
      right={<div className="app-bar__actions">{[...actions]}</div>}
    />
  );
}

/** The bar of the stake optimiser pages. */
export function OptimizeAppBar({ onAction, onBack }: { onAction: () => void; onBack?: () => void | Promise<void> }) {
  const pageBackground = usePageBackground();
  return (
    <AppBarFrame
      gradient={BLUE}
      statusColor={pageBackground}
      left={
        <BackButton
          onPress={() => {
            // Same order as in `GradientTitleAppBar`: the page's callback, then the default back
            // without waiting for it.
            void onBack?.();
            defaultBack();
          }}
        />
      }
      title={<TitleText text="奖金优化" />}
      right={
        <button type="button" className="app-bar__button app-bar__action" aria-label="优化设置" onClick={onAction}>
          <TuneIcon />
        </button>
      }
    />
  );
}

/** The bar of the winner-circle home tab: no back button and a search action. */
export function ExpertPicksAppBar({ onAction }: { onAction: () => void }) {
  const pageBackground = usePageBackground();
  return (
    <AppBarFrame
      gradient={ORANGE}
      statusColor={pageBackground}
      left={null}
      title={<TitleText text="大神推单" />}
      right={
        <button type="button" className="app-bar__button app-bar__action" aria-label="搜索" onClick={onAction}>
          <SearchIcon />
        </button>
      }
    />
  );
}

/** The bar of the expert profile: a wide title and a bordered text action. */
export function ActionAppBar({
  title,
  actionText = '',
  onAction,
  onBack,
}: {
  title: string;
  /**
   * Empty means no action button at all, not an empty box.
   */
  actionText?: string;
  onAction: () => void;
  /**
   * Required, because this bar never calls `defaultBack`: the callback itself has to close the
   * page.
   */
  onBack: () => void | Promise<void>;
}) {
  const pageBackground = usePageBackground();
  return (
    <AppBarFrame
      gradient={RED}
      statusColor={pageBackground}
      titleFlex={4}
      left={<BackButton onPress={() => void onBack()} />}
      title={<TitleText text={title} />}
      right={
        actionText === '' ? null : (
          <button type="button" className="app-bar__button app-bar__action" onClick={onAction}>
            <span className="app-bar__boxed-action">{actionText}</span>
          </button>
        )
      }
    />
  );
}

/** A free-standing back arrow for the one page without an app bar; it closes the page directly. */
export function BackIconButton() {
  // Skips the steps of `defaultBack`: no keyboard dismissal, no check of the stack's length and no
  // app exit.
  return (
    <button type="button" className="back-icon-button" aria-label="返回" onClick={() => AppNavigator.pop()}>
      <AssetImageView name="ic_back_black" width={40} tintColor="#ffffff" />
    </button>
  );
}
