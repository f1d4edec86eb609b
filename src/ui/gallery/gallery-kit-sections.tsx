/*
 * Renders live demos of the stateful kit components, each in its own titled box, with made-up data
 * in place of a server. Where a component works through a controller, the section creates it in a
 * lazy useState initializer, so the same instance survives re-renders and keeps its text or open
 * state. Taps go to the controllers or to local state, and some sections print the outcome as text
 * beside the demo. The sections share no state with each other, so they can be reordered or
 * mounted alone.
 */
import { useState } from 'react';
import { AppTextField } from '@/ui/app-text-field';
import { CollapsibleGroupTile } from '@/ui/collapsible-group-tile';
import { DropdownController } from '@/ui/dropdown/dropdown-controller';
import { DropdownMenu } from '@/ui/dropdown/dropdown-menu';
import { DropdownOverlay } from '@/ui/dropdown/dropdown-overlay';
import type { GameMenuEntry } from '@/ui/dropdown/game-menu-entry';
import { DropdownTitleToggle } from '@/ui/game-app-bar';
import type { RegionSelection } from '@/ui/region/region-models';
import { RegionPickerSheet } from '@/ui/region/region-picker';
import { SearchAppBar } from '@/ui/search-app-bar';
import { SearchTextController } from '@/ui/search-text-controller';
import { TextEditingController } from '@/ui/text-editing-controller';
import { ToggleController } from '@/ui/toggle-controller';
import { UpdateDialog } from '@/ui/update-dialog';
import { delay } from '@/platform/clock';
import { platform } from '@/platform/platform';
import { GalleryButton, GallerySection } from './gallery-section';

/**
 * Turns the pairs into objects, so ['spf', '胜平负'] becomes { code: 'spf', name: '胜平负' }. The ''
 * defaults keep both fields strings even if a pair lacks an element. Order matters:
 * DropdownSection preselects index 1.
 */
const playTypes = [
  ['hh', '混合过关'],
  ['spf', '胜平负'],
  ['rqspf', '让球胜平负'],
  ['jqs', '总进球'],
  ['bf', '比分'],
  ['bqc', '半全场'],
  ['dg_hh', '单关混合'],
  ['dg_spf', '单关胜平负'],
  ['dg_rqspf', '单关让球'],
  ['dg_jqs', '单关总进球'],
  ['dg_bf', '单关比分'],
  ['dg_bqc', '单关半全场'],
].map(([code = '', name = '']) => ({ code, name }));

/**
 * Shows one field per input mode: phone, password, money, Chinese text, get-code and check-user.
 * The password starts filled so that its obscured form is visible without typing.
 */
export function TextFieldSection() {
  // The initializer runs on mount and not on later renders; building the controllers in the body
  // would replace them, and the typed text, at each render.
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    password: new TextEditingController('secret12'),
    money: new TextEditingController(),
    nickname: new TextEditingController(),
    code: new TextEditingController(),
    user: new TextEditingController(),
  }));
  // Stands in for an SMS request: it sends nothing and answers true, the answer that starts the
  // field's countdown.
  const sendCode = async () => {
    // The wait uses the platform's clock, looked up at tap time, so the send stays pending for 300
    // ms before it succeeds.
    await delay(platform().clock, 300);
    return true;
  };
  return (
    <GallerySection title="AppTextField">
      <div className="gallery-fields">
        <AppTextField controller={fields.phone} maxLength={11} keyboardType="phone" hintText="请输入手机号" />
        <AppTextField controller={fields.password} maxLength={16} isPassword hintText="请输入密码" keyName="password" />
        <AppTextField controller={fields.money} maxLength={10} keyboardType="number" isMoney hintText="金额（两位小数）" />
        <AppTextField controller={fields.nickname} maxLength={20} allowChinese hintText="昵称（可输入中文）" />
        <AppTextField controller={fields.code} maxLength={6} keyboardType="number" hintText="请输入验证码" onGetCode={sendCode} />
        <AppTextField
          controller={fields.user}
          maxLength={11}
          keyboardType="phone"
          hintText="被赠送人手机号"
          onCheck={async () => true}
        />
      </div>
    </GallerySection>
  );
}

/**
 * Two menus share one phone-sized body, each with its own controller. The title bar drives the
 * play-type menu, the 帮助 button the other one.
 */
export function DropdownSection() {
  const [playType] = useState(() => {
    const controller = new DropdownController();
    // Selecting before the first render gives the title bar a name to show at once, here 胜平负; with
    // nothing selected it would show an empty title. The fallback object covers the type of an
    // index that may be missing.
    controller.selectItem(playTypes[1] ?? { code: 'spf', name: '胜平负' });
    return controller;
  });
  const [help] = useState(() => new DropdownController());
  // Last help entry tapped. While it is '' the note ends after its first sentence; after a tap on
  // 投注记录 it reads "点击标题切换玩法；已点：投注记录".
  const [message, setMessage] = useState('');
  const playEntries: GameMenuEntry[] = playTypes.map((type) => ({
    label: type.name,
    code: type.code,
    // No local state is set here: the title bar listens to the same controller and picks up the
    // new name from it.
    onTap: () => playType.selectItem(type),
  }));
  // Each handler is a comma expression that closes the menu first and then records the label; the
  // label change re-renders the note.
  const helpEntries: GameMenuEntry[] = [
    { label: '投注记录', onTap: () => (help.close(), setMessage('投注记录')), icon: <MenuIcon /> },
    { label: '玩法介绍', onTap: () => (help.close(), setMessage('玩法介绍')), icon: <MenuIcon /> },
  ];
  // The button needs a key because it is passed inside the actions array. It closes the play-type
  // menu before toggling help, so opening help from here does not leave both menus open in the
  // same body.
  const helpButton = (
    <button
      key="help"
      type="button"
      className="gallery-bar-action"
      aria-label="帮助"
      onClick={() => (playType.close(), help.toggle())}
    >
      帮助
    </button>
  );
  return (
    <GallerySection title="DropdownTitleToggle · DropdownMenu">
      <div className="gallery-phone" data-testid="dropdown-demo">
        <DropdownTitleToggle controller={playType} actions={[helpButton]} />
        <div className="gallery-phone-body">
          <p className="gallery-note">点击标题切换玩法{message && `；已点：${message}`}</p>
          <DropdownMenu entries={helpEntries} extent={100} controller={help} testId="ft_helper" />
          <DropdownMenu entries={playEntries} extent={210} controller={playType} grid testId="ft_cate" />
        </div>
      </div>
    </GallerySection>
  );
}

export function OverlaySection() {
  // The controller is the single holder of the open state. The 筛选 button reads isOpen at tap time,
  // so the section needs no state copy of its own, and 完成 inside the overlay closes through the
  // same object.
  const [toggle] = useState(() => new ToggleController());
  return (
    <GallerySection title="DropdownOverlay">
      <div className="gallery-phone gallery-phone--short">
        <div className="gallery-row gallery-row--padded">
          <GalleryButton label="筛选" onClick={() => toggle.setOpen(!toggle.isOpen)} />
        </div>
        <div className="gallery-phone-body">
          <DropdownOverlay
            controller={toggle}
            testId="filter_overlay"
            content={
              <div className="gallery-overlay-content">
                <p>联赛筛选</p>
                <GalleryButton label="完成" onClick={() => toggle.close()} />
              </div>
            }
          />
        </div>
      </div>
    </GallerySection>
  );
}

/**
 * One tile has three rows and the other has no children at all, which shows how an empty group
 * looks.
 */
export function GroupTileSection() {
  // Numbers start at 1 and are padded to three digits: rows('周一', 3) gives 周一001, 周一002 and 周一003.
  // The index can serve as key because rows are never inserted or reordered.
  const rows = (day: string, count: number) =>
    Array.from({ length: count }, (_, i) => (
      <div className="gallery-match-row" data-testid="group-row" key={i}>
        {day}
        {String(i + 1).padStart(3, '0')} 主队 VS 客队
      </div>
    ));
  return (
    <GallerySection title="CollapsibleGroupTile">
      <div data-testid="group-tile-demo">
        <CollapsibleGroupTile title="2026-12-21 周一 3场比赛" testId="group-tile-1">
          {rows('周一', 3)}
        </CollapsibleGroupTile>
        <CollapsibleGroupTile title="2026-12-22 周二 0场比赛" testId="group-tile-2" />
      </div>
    </GallerySection>
  );
}

export function RegionSection() {
  const [isOpen, setOpen] = useState(false);
  // Stays null, shown as 未选择, until the sheet confirms. Confirming only stores the selection here;
  // visibility changes through onClose alone. The city may be absent, and then only the province
  // is printed.
  const [chosen, setChosen] = useState<RegionSelection | null>(null);
  return (
    <GallerySection title="RegionPicker">
      <div className="gallery-row">
        <GalleryButton label="选择属地" onClick={() => setOpen(true)} />
        <span data-testid="region-result">
          {chosen ? `${chosen.province.province ?? ''} ${chosen.city?.city ?? ''}` : '未选择'}
        </span>
      </div>
      <RegionPickerSheet visible={isOpen} onClose={() => setOpen(false)} onConfirm={setChosen} />
    </GallerySection>
  );
}

/**
 * The dialog's visibility belongs to this section: it opens with the button and goes away when
 * onClose sets the flag back.
 */
export function UpdateDialogSection() {
  const [isOpen, setOpen] = useState(false);
  return (
    <GallerySection title="UpdateDialog">
      <GalleryButton label="打开更新提示" onClick={() => setOpen(true)} />
      <UpdateDialog visible={isOpen} onClose={() => setOpen(false)} />
    </GallerySection>
  );
}

export function SearchBarSection() {
  const [controller] = useState(() => new SearchTextController());
  // The text last handed to onSearch, kept apart from what is being typed in the controller. Going
  // back resets it to '', which the note prints as （无）.
  const [searched, setSearched] = useState('');
  return (
    <GallerySection title="SearchAppBar">
      <SearchAppBar controller={controller} onSearch={setSearched} onBack={() => setSearched('')} />
      <p className="gallery-note" data-testid="search-result">
        搜索：{searched || '（无）'}
      </p>
    </GallerySection>
  );
}

/**
 * Drawn inline, so it needs no asset, and hidden from screen readers because the entry's label
 * already names it.
 */
function MenuIcon() {
  return (
    <svg viewBox="0 0 16 16" width={16} height={16} aria-hidden="true">
      <rect x="2" y="2" width="12" height="12" rx="2" fill="none" stroke="#E53935" strokeWidth="1.5" />
      <path d="M5 6h6M5 10h4" stroke="#E53935" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
