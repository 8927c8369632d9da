/**
 * The title bars of the screens, brand-coloured, reaching up under the status bar.
 *
 *   <AppBarCommon title="收货地址" rightAction={<span onClick={add}>新增</span>} />
 *   <AppBarCommon title="我的收货地址" rightAction={<AppBarTextAction text="新增" onTap={add} />} />
 *   <AppBarCommon title="个人中心" hasBack={false} />
 *   <AppBarCommon title="提交成功" popAction={() => AppNavigator.popUntil('MainPage')} />
 *   <AppBarHome />                    // the home tab: logo and a search box opening SearchPage
 *   <AppBarSearch controller={c} focusNode={f} onChanged={...} onSubmitted={...} onTap={reset} />
 *   <AppBarSort text={category.name} /> // the category list: its name opens SearchPage with it
 *
 * The back arrow is a plain pop: it closes the screen even while a button's
 * back guard would refuse the system back.
 */
import type { ReactNode } from 'react';
import { AppNavigator } from '@/config/navigator';
import { ImageAsset } from '@/ui/widget/image_asset';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextCommon } from '@/ui/widget/text_common';
import type { FocusNode, TextEditingController } from '@/ui/widget/text_input';
import './app_bar.css';

function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="app-bar__back" aria-label="返回" onClick={onTap}>
      <ImageAsset asset="title_bak" width={11} height={20} />
    </button>
  );
}

export function AppBarCommon({
  title,
  hasBack = true,
  rightAction,
  popAction,
}: {
  title: string;
  hasBack?: boolean;
  rightAction?: ReactNode;
  popAction?: () => void;
}) {
  return (
    <header className="app-bar">
      <div className="app-bar__band">
        {hasBack && <BackArrow onTap={() => (popAction ? popAction() : AppNavigator.pop())} />}
        <h1 className="app-bar__title">
          <TextCommon text={title} color={0xffffffff} fontSize={17} />
        </h1>
        {rightAction !== undefined && <div className="app-bar__right">{rightAction}</div>}
      </div>
    </header>
  );
}

/** A word at the bar's right end that does something ("新增", "不使用"). */
export function AppBarTextAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="app-bar__text-action" onClick={onTap}>
      {text}
    </button>
  );
}

export function AppBarHome() {
  return (
    <header className="app-bar">
      <div className="app-bar__band app-bar__band--home">
        <ImageAsset asset="home_logo" width={92} height={33} alt="栖砚" />
        <button
          type="button"
          className="app-bar__search-box app-bar__search-box--home"
          onClick={() => void AppNavigator.push('SearchPage')}
        >
          <ImageAsset asset="title_search" size={14} />
          <TextCommon text="请输入拍品或店铺名称" color={0xffffffff} fontSize={12} />
        </button>
      </div>
    </header>
  );
}

export function AppBarSearch({
  controller,
  focusNode,
  onChanged,
  onSubmitted,
  onTap,
}: {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
}) {
  return (
    <header className="app-bar">
      <div className="app-bar__band app-bar__band--search">
        {/* a tap anywhere on the box (the glass, the margins) types into the field */}
        <div
          className="app-bar__search-box app-bar__search-box--field"
          onClick={(e) => {
            if (e.target instanceof Element && e.target.closest('button, input, textarea')) return;
            e.currentTarget.querySelector<HTMLElement>('input, textarea')?.focus();
          }}
        >
          <ImageAsset asset="title_search" size={14} />
          <FieldCommon
            {...{ controller, focusNode, onChanged, onSubmitted, onTap }}
            height={30}
            clear
            maxLength={20}
            textInputAction="search"
            placeholder="请输入拍品名称"
            placeholderStyle={{ color: 0xc9ffffff, fontSize: 12 }}
            style={{ color: 0xffffffff, fontSize: 12 }}
          />
        </div>
        <button type="button" className="app-bar__cancel" onClick={() => AppNavigator.pop()}>
          取消
        </button>
      </div>
    </header>
  );
}

export function AppBarSort({ text }: { text: string }) {
  return (
    <header className="app-bar">
      <div className="app-bar__band app-bar__band--sort">
        <BackArrow onTap={() => AppNavigator.pop()} />
        <button
          type="button"
          className="app-bar__search-box app-bar__search-box--sort"
          aria-label={text || '搜索'}
          onClick={() => void AppNavigator.push('SearchPage', { keyword: text })}
        >
          <ImageAsset asset="home_search" size={14} />
          {text !== '' && <TextCommon text={text} color={0xc9ffffff} fontSize={12} />}
        </button>
      </div>
    </header>
  );
}
