/*
 * Drives the first consignment step as a user would, through the real navigator and picker,
 * against a mock server whose data and answers each test arranges. openForm signs in and brings
 * the form up, and choose operates the category picker. The cases cover what happens to the
 * attribute section when answers overlap, when a category has no children and when a load fails.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { IWantSendPage } from '@/ui/page/mine/want_send/i_want_send_page';
import { standin } from '../../../../../mock/control';

initDioManagerOnce();

const CONFIG = 'product/product/category/config';

// Puts a plain root screen back, so that a form or picker left open by one test is not found by
// the next.
afterEach(() => act(() => AppNavigator.reset('MainPage', <div />)));

async function openForm(): Promise<void> {
  await signInByCode();
  AppNavigator.reset('MainPage', <div />);
  render(<NavigatorView />);
  act(() => void AppNavigator.pushScreen('IWantSendPage', <IWantSendPage />, { transition: 'none' }));
  await screen.findByText('送拍流程');
}

/**
 * Searches the whole document and hides a possible null behind the assertion, so callers wait
 * until the picker exists before looking inside it.
 */
const picker = () => document.querySelector<HTMLElement>('.adm-cascade-picker, .adm-picker')!;

/**
 * One label per column, from left to right, so the position in the result is the column number
 * that choose checks.
 */
const current = () =>
  [...picker().querySelectorAll('[aria-label^="当前选择的是："]')].map((e) => e.getAttribute('aria-label'));

/** Opens the category picker, taps the given entries column by column, and confirms. */
async function choose(...entries: string[]): Promise<void> {
  // Matched by its beginning because the button's name also contains the current choice.
  fireEvent.click(screen.getByRole('button', { name: /^类别/ }));
  await waitFor(() => expect(picker()).not.toBeNull());
  for (const [column, entry] of entries.entries()) {
    // a column that just got its entries selects its first one itself: tap until the entry holds
    await waitFor(() => {
      fireEvent.click(within(picker()).getByText(entry));
      expect(current()[column]).toBe(`当前选择的是：${entry}`);
    });
    // the picker takes up a wheel's choice on the next turn
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }
  fireEvent.click(within(picker()).getByText('确定'));
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

describe('IWantSendPage', () => {
  it('keeps the rows of the latest category when an earlier answer comes late, and opens the picker there', async () => {
    await openForm();
    const configs = standin.read('categoryConfigs') as Record<string, unknown>;
    // Gives 粉彩 the attributes of another category, so its rows differ from those of 青花瓷 and show
    // which answer is on screen.
    standin.seed('categoryConfigs', { ...configs, 102: configs[604] });
    // Delays the first configuration request only; the second, sent by the next choice, overtakes
    // it.
    standin.queue(CONFIG, { delayMs: 400 });
    await choose('瓷器', '青花瓷');
    await choose('瓷器', '粉彩');
    await screen.findByText('克拉');
    // the first choice's items arrive after the second's
    await waitFor(() => expect(standin.requests(CONFIG)).toHaveLength(2));
    // Waits 600 ms, longer than the 400 ms delay, so the late answer has arrived before the checks
    // that it changed nothing.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.getByRole('button', { name: /^类别/ })).toHaveTextContent('瓷器-粉彩');
    expect(screen.queryByText('年代')).toBeNull();
    expect(screen.getByPlaceholderText('请输入备注(选填)')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /^类别/ }));
    await waitFor(() => expect(current()).toEqual(['当前选择的是：瓷器', '当前选择的是：粉彩']));
  });

  it('leaves the choice as it was for a category without children', async () => {
    await openForm();
    await choose('瓷器', '青花瓷');
    await screen.findByText('年代');
    // 邮票 has no second level, so confirming it yields no pair: the earlier choice stays and the
    // request count remains 1.
    await choose('邮票');
    expect(screen.getByRole('button', { name: /^类别/ })).toHaveTextContent('瓷器-青花瓷');
    expect(standin.requests(CONFIG)).toHaveLength(1);
  });

  it('shows a failed attribute load as the section retry view, without a toast', async () => {
    await openForm();
    // Fails one request; the retry below gets the normal answer and shows the rows.
    standin.queue(CONFIG, { code: 500, msg: '属性加载失败' });
    await choose('瓷器', '青花瓷');
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await screen.findByText('年代');
    expect(screen.queryByText('属性加载失败')).toBeNull();
    expect(screen.getByPlaceholderText('请输入拍品名称')).toBeInTheDocument();
  });
});
