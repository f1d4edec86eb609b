/*
 * Draws a search bar whose input keeps a local draft, separate from the text the page shares
 * through the controller. Typing changes only the draft. The search button stores the draft and
 * then reports it, submitting the form reports it without storing, and the clear icon empties both
 * without reporting. In the other direction, a subscription copies each value set on the
 * controller into the input, replacing any draft.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { AssetPaths } from '@/core/services/asset-paths';
import { useIsDark } from '@/core/services/theme-helper';
import type { SearchTextController } from './search-text-controller';
import { ImageFormat } from '@/core/domain/shared-enums';
import { useStatusBarStyle } from './status-bar';
import './search-app-bar.css';

export type SearchAppBarProps = {
  /**
   * Written here only by the clear icon and the search button, so it can lag behind what the input
   * shows.
   */
  controller: SearchTextController;
  /**
   * Receives the draft as typed, untrimmed and possibly empty.
   */
  onSearch: (text: string) => void;
  /** URL of the back icon; it is tinted white. */
  backIcon?: string;
  /**
   * Placeholder of the input and also its accessible name.
   */
  hintText?: string;
  /** Defaults to the navigator's back rules for the current page. */
  onBack?: () => void;
};

function defaultSearchBack(): void {
  AppNavigator.handleBack();
}

/** The 48-pixel orange search bar: back, the search input with its clear icon, and "搜索". */
export function SearchAppBar({
  controller,
  onSearch,
  backIcon = AssetPaths.imageProvider('ic_back_black', { format: ImageFormat.svg }),
  hintText = '请输入搜索关键词',
  onBack = defaultSearchBack,
}: SearchAppBarProps) {
  // The theme picks both the status bar colour and the input box's dark class.
  const isDark = useIsDark();
  useStatusBarStyle(isDark ? '#1a1a1a' : '#ffffff');
  // The controller's value is only the starting text; later values come in through the
  // subscription below.
  const [text, setText] = useState(controller.value);
  const inputRef = useRef<HTMLInputElement>(null);

  // A value the page sets is shown in the input.
  useEffect(() => controller.subscribe(() => setText(controller.value)), [controller]);

  // Takes the focus off the input, which also puts away an on-screen keyboard.
  const blur = () => inputRef.current?.blur();

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    blur();
    onSearch(text);
  };

  return (
    <header className="search-app-bar">
      <button
        type="button"
        className="search-app-bar-back"
        aria-label="返回"
        data-testid="search_back"
        onClick={() => {
          // Drops the focus before the page is left.
          blur();
          onBack();
        }}
      >
        <img src={backIcon} alt="" width={24} height={24} />
      </button>
      <form
        className={isDark ? 'search-app-bar-box search-app-bar-box--dark' : 'search-app-bar-box'}
        role="search"
        onSubmit={submit}
      >
        <svg className="search-app-bar-icon" viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
          <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#999" strokeWidth="2" />
          <path d="M15 15l5 5" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          ref={inputRef}
          className="search-app-bar-input"
          data-testid="search_text_field"
          type="search"
          enterKeyHint="search"
          aria-label={hintText}
          placeholder={hintText}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className="search-app-bar-clear"
            aria-label="清空"
            onClick={() => {
              setText('');
              controller.setValue('');
            }}
          >
            <svg viewBox="0 0 18 18" width={16} height={16} aria-hidden="true">
              <circle cx="9" cy="9" r="8" fill="#bbb" />
              <path d="M6 6l6 6M12 6l-6 6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </form>
      <button
        type="button"
        className="search-app-bar-search"
        onClick={() => {
          blur();
          // Stored before the report, so a handler that reads the controller already finds the new
          // text.
          controller.setValue(text);
          onSearch(text);
        }}
      >
        搜索
      </button>
    </header>
  );
}
