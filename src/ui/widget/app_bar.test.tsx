/*
 * Drives the title bars inside a real navigator, so that a tap is judged by the route stack it
 * leaves behind. Each test opens its bar as BarPage above MainPage; a stub SearchPage records the
 * props it is drawn with, which shows the keyword a search box handed over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { AppBarCommon, AppBarHome, AppBarSearch, AppBarSort } from '@/ui/widget/app_bar';
import { TextEditingController } from '@/ui/widget/text_input';

const pushed: unknown[] = [];
function open(element: ReactElement) {
  // Emptied in place, since the array is shared by the tests and the stub route.
  pushed.length = 0;
  AppNavigator.setRoutes({
    SearchPage: (props: unknown) => {
      pushed.push(props);
      return <div>search</div>;
    },
  });
  AppNavigator.reset('MainPage', <div>main</div>);
  render(<NavigatorView />);
  act(() => void AppNavigator.pushScreen('BarPage', element, { transition: 'none' }));
}
// The navigator's stack is module state that outlives a test, so it is put back to a single
// screen.
afterEach(() => act(() => AppNavigator.reset('MainPage', <div />)));

describe('AppBarCommon', () => {
  it('with only a title: the arrow closes the screen, the title on one unbroken line', () => {
    open(<AppBarCommon title="一个很长很长很长很长很长很长很长很长很长很长很长的标题" />);
    const title = screen.getByRole('heading').firstElementChild as HTMLElement;
    // The inline styles are read from the text element inside the heading: "pre" forbids wrapping,
    // and an empty textOverflow means no ellipsis is set.
    expect([title.style.whiteSpace, title.style.overflow, title.style.textOverflow]).toEqual([
      'pre',
      'visible',
      '',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
  });

  it('hasBack false: no arrow', () => {
    open(<AppBarCommon title="个人中心" hasBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('popAction: the arrow runs it and stays', () => {
    const popAction = vi.fn();
    open(<AppBarCommon title="提交成功" popAction={popAction} rightAction={<span>保存</span>} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(popAction).toHaveBeenCalledTimes(1);
    // BarPage is still on the stack because popAction replaces the pop instead of preceding it.
    expect(AppNavigator.routeNames()).toEqual(['MainPage', 'BarPage']);
    expect(screen.getByText('保存')).toBeInTheDocument();
  });
});

describe('the search bars', () => {
  // The last row separates label from keyword: with an empty text the box is named 搜索, yet
  // SearchPage still receives ''. The home box passes no arguments, so its page sees empty props.
  it.each([
    [<AppBarHome key="home" />, '请输入拍品或店铺名称', {}],
    [<AppBarSort key="sort" text="瓷器" />, '瓷器', { keyword: '瓷器' }],
    [<AppBarSort key="empty" text="" />, '搜索', { keyword: '' }],
  ])('%# opens SearchPage with the keyword of its box', async (bar, boxName, props) => {
    open(bar);
    fireEvent.click(screen.getByRole('button', { name: boxName }));
    await screen.findByText('search');
    expect(AppNavigator.routeNames()).toEqual(['MainPage', 'BarPage', 'SearchPage']);
    // The stub records every draw, so the latest entry is the one compared.
    expect(pushed.at(-1)).toEqual(props);
  });

  it('AppBarSearch: clear runs onTap, 20 characters at most, the search key submits, 取消 pops', async () => {
    const controller = new TextEditingController();
    const onTap = vi.fn();
    const onSubmitted = vi.fn();
    open(<AppBarSearch controller={controller} onTap={onTap} onSubmitted={onSubmitted} />);
    const field = screen.getByRole('textbox', { name: '请输入拍品名称' });
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    // Ten characters twice plus one more make 21; the limit drops the last, and Enter then submits
    // the 20 that remain.
    await userEvent.type(field, '一二三四五六七八九十一二三四五六七八九十多{Enter}');
    expect(controller.text).toHaveLength(20);
    expect(onSubmitted).toHaveBeenCalledWith(controller.text);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The mock is never cleared, so a count of one also shows that clicking into the field and
    // typing did not run onTap.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
  });
});
