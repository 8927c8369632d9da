/*
 * Pins down how the three buttons behave while their view-state models are idle or busy: whether a
 * tap gets through, whether a spinner is shown and whether the system back may leave the screen.
 * Each button is opened as FormPage above MainPage, so a refused back shows as an unchanged route
 * list. Timers are faked because some taps are run later, and a test must decide when that
 * happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { updatePlatformScript } from '@/platform/platform_script';
import { ViewStateModel } from '@/provider/view_state_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon, ButtonCommon2, H5ButtonCommon } from '@/ui/widget/button_common';

/** Opens `element` as a screen above MainPage. */
function open(element: ReactElement) {
  // No named routes are needed, because the screen is pushed as an element.
  AppNavigator.setRoutes({});
  AppNavigator.reset('MainPage', <div>main</div>);
  render(<NavigatorView />);
  act(() => void AppNavigator.pushScreen('FormPage', element, { transition: 'none' }));
}

/**
 * Busy before the first draw, for tests that start in that state.
 */
const busyModel = () => {
  const m = new ViewStateModel();
  m.setBusy();
  return m;
};
/**
 * The system back, which a button's guard can refuse; the bar's arrow calls pop instead and passes
 * the guard by.
 */
const back = () => act(() => void AppNavigator.back());
const routes = () => AppNavigator.routeNames();
/**
 * Looks the button up by its accessible name, which still works while a spinner has taken the
 * place of its text.
 */
const bar = (name: string) => screen.getByRole('button', { name });

// Only setTimeout is faked; the other timer functions keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  act(() => AppNavigator.reset('MainPage', <div />));
});

describe('ButtonCommon', () => {
  it('with only text and onTap: a full-width bar 44 high, corners of 5, that taps and lets the back leave', () => {
    const onTap = vi.fn();
    open(<ButtonCommon text="确定" onTap={onTap} />);
    const button = bar('确定');
    // Sizes are multiples of the design unit, so the test compares the calc() expression rather
    // than pixels.
    expect(button.style.height).toBe('calc(44 * var(--design-unit))');
    expect(button.style.borderRadius).toBe('calc(5 * var(--design-unit))');
    expect(button.style.background).toBe('rgb(68, 152, 151)');
    fireEvent.click(button);
    // Without a model nothing locks the button, so both clicks count.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    back();
    expect(routes()).toEqual(['MainPage']);
  });

  it('while its model is busy: a spinner, no tap, the back refused, the arrow still pops; idle again: all back', () => {
    const model = busyModel();
    const onTap = vi.fn();
    open(
      <>
        <AppBarCommon title="保存地址" />
        <ButtonCommon text="保存" model={model} onTap={onTap} />
      </>,
    );
    expect(bar('保存')).toHaveAttribute('aria-busy', 'true');
    // The selector limits the search to drawn text: the word is gone from view although the button
    // keeps its name.
    expect(screen.queryByText('保存', { selector: '.text-common' })).toBeNull();
    fireEvent.click(bar('保存'));
    expect(onTap).not.toHaveBeenCalled();
    back();
    expect(routes()).toEqual(['MainPage', 'FormPage']);

    act(() => model.setIdle());
    expect(screen.getByText('保存')).toBeInTheDocument();
    fireEvent.click(bar('保存'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // Busy once more, so that the pop below happens while the guard would still refuse the system
    // back.
    act(() => model.setBusy());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routes()).toEqual(['MainPage']);
  });

  it('reads the model at the tap: a first tap that sets it busy stops the second, before any redraw', () => {
    const model = new ViewStateModel();
    // The tap itself marks the model busy, as a submit would, so the second click finds it busy
    // and is dropped.
    const onTap = vi.fn(() => model.setBusy());
    open(<ButtonCommon text="提交" model={model} onTap={onTap} />);
    const button = bar('提交');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap draws as usual and does nothing', () => {
    open(<ButtonCommon text="企业认证审核中" />);
    fireEvent.click(bar('企业认证审核中'));
    expect(routes()).toEqual(['MainPage', 'FormPage']);
  });
});

describe('ButtonCommon2', () => {
  // All four combinations of two models. One busy model is enough for the spinner and for blocking
  // the tap, but the back is refused only when both are busy: in the first row model2 alone is
  // busy, so the spinner shows and the screen still pops.
  it.each([
    [false, true, true, 'popped'],
    [true, false, true, 'popped'],
    [true, true, true, 'kept'],
    [false, false, false, 'popped'],
  ])('model busy %s, model2 busy %s: spinner %s, the back %s', (b1, b2, spinner, outcome) => {
    const m1 = b1 ? busyModel() : new ViewStateModel();
    const m2 = b2 ? busyModel() : new ViewStateModel();
    const onTap = vi.fn();
    open(<ButtonCommon2 text="提交" circular={22} model={m1} model2={m2} onTap={onTap} />);
    expect(bar('提交').hasAttribute('aria-busy')).toBe(spinner);
    fireEvent.click(bar('提交'));
    // Runs a tap that may have been put off, so that a count of zero means never and not merely
    // not yet.
    act(() => vi.runAllTimers());
    expect(onTap).toHaveBeenCalledTimes(spinner ? 0 : 1);
    back();
    expect(routes()).toEqual(outcome === 'kept' ? ['MainPage', 'FormPage'] : ['MainPage']);
  });
});

describe('H5ButtonCommon', () => {
  it('in the app runs its tap on the next turn, and not while busy', () => {
    const model = new ViewStateModel();
    const onTap = vi.fn();
    open(<H5ButtonCommon text="出价" circular={22} model={model} onTap={onTap} />);
    fireEvent.click(bar('出价'));
    // Checked before the timers run, to show that the click only schedules the tap.
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.runAllTimers());
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => model.setBusy());
    fireEvent.click(bar('出价'));
    // Without this run the unchanged count would prove nothing, as a scheduled tap could still be
    // waiting.
    act(() => vi.runAllTimers());
    expect(onTap).toHaveBeenCalledTimes(1);
    back();
    expect(routes()).toEqual(['MainPage', 'FormPage']);
  });

  it('in the web mode shows the open-in-app dialog while busy, and never taps', async () => {
    // The dialog is awaited with findByText, whose waiting depends on real timers.
    vi.useRealTimers();
    updatePlatformScript({ platform: 'web' });
    const onTap = vi.fn();
    // The model is busy on purpose: in the web mode the click must still bring up the dialog, so
    // being busy does not swallow it.
    open(<H5ButtonCommon text="出价" circular={22} model={busyModel()} onTap={onTap} />);
    fireEvent.click(bar('出价'));
    expect(await screen.findByText('请在app里进行操作')).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
  });
});
