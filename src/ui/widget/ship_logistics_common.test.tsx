/*
 * Tests the shipping sheet on two levels: the plain check function against a fixed list, and the
 * whole sheet opened over a navigator page, with its couriers loaded by the model. open() waits
 * until the form has replaced the busy view, so each sheet case starts with a filled select. The
 * viewport object, the keyboard state and an open sheet can outlive a case, so the hooks and the
 * keyboard case itself put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '@/config/dio_manager';
import { AppNavigator } from '@/config/navigator';
import { LogisticsCompanyEntity } from '@/model/logistics_company_entity';
import { keyboardVisibility } from '@/platform/keyboard';
import { checkLogisticsEntry, ShipLogisticsCommon } from '@/ui/widget/ship_logistics_common';

const courier = (id: number, companyName: string, companyCode: string) =>
  new LogisticsCompanyEntity().fromJson({ id, companyName, companyCode });

/**
 * Ids 1 and 3 share a name, and their order matters: the lookup by name must return 1.
 */
const LIST = [courier(1, '顺丰速运', 'SF'), courier(2, '中通快递', 'ZTO'), courier(3, '顺丰速运', 'SF2')];

describe('the shipping sheet checks', () => {
  it.each<[string, string | null, string, string | number]>([
    ['nothing chosen, nothing typed', null, '', '请选择物流公司'],
    ['nothing chosen, a number typed', null, 'SF123456', '请选择物流公司'],
    ['an empty name chosen', '', 'SF123456', '请选择物流公司'],
    ['a courier without a number', '中通快递', '', '请输入物流单号'],
    ['a courier gone from the list', '韵达快递', 'YD123456', '请重新选择物流公司'],
    ['a number of blanks, handed on as typed', '中通快递', '   ', 2],
    ['two couriers of one name: the first', '顺丰速运', ' SF123456 ', 1],
  ])('%s', (_, name, waybill, want) => {
    const check = checkLogisticsEntry(name, waybill, LIST);
    // A string in `want` is the expected message, a number the id of the courier found.
    if (typeof want === 'string') expect(check).toEqual({ message: want });
    else expect(check.company?.id).toBe(want);
  });

  it('looks the name up in the current list only', () => {
    expect(checkLogisticsEntry('中通快递', 'ZTO1', []).message).toBe('请重新选择物流公司');
  });
});

describe('ShipLogisticsCommon.showLogisticsSheet', () => {
  // One object serves all the cases and is changed in place; its height equals the stubbed
  // innerHeight, so the sheet starts with a margin of 0.
  const viewport = { height: 667, offsetTop: 0, addEventListener: vi.fn(), removeEventListener: vi.fn() };

  beforeAll(() => DioManager.init());
  beforeEach(() => {
    AppNavigator.reset('OrderDetailPage', <div />);
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 667);
  });
  afterEach(async () => {
    // The keyboard goes down while the viewport stub still stands, and the wait below lets the
    // closing sheet leave the document so that the next case finds only its own.
    act(() => keyboardVisibility.setVisible(false));
    vi.unstubAllGlobals();
    for (const b of screen.queryAllByRole('button', { name: '关闭' })) fireEvent.click(b);
    await waitFor(() => expect(document.querySelector('.ship-sheet')).toBeNull());
  });

  async function open() {
    const callback = vi.fn();
    act(() => ShipLogisticsCommon.showLogisticsSheet(callback));
    const sheet = await screen.findByRole('dialog', { name: '输入发货物流' });
    // The select exists only once the courier list has loaded, so this wait covers the request as
    // well.
    await within(sheet).findByLabelText('物流公司');
    return { callback, sheet, body: document.querySelector<HTMLElement>('.ship-sheet')! };
  }

  it('sits above the keyboard while it is up, and hands one courier and number over once', async () => {
    const { callback, sheet, body } = await open();
    expect(body.style.marginBottom).toBe('0px');
    // addEventListener is a bare mock, so the new height notifies nobody; the keyboard change on
    // the next line makes the sheet measure again: 667 - 400 - 0 = 267.
    viewport.height = 400;
    act(() => keyboardVisibility.setVisible(true));
    expect(body.style.marginBottom).toBe('267px');
    act(() => keyboardVisibility.setVisible(false));
    expect(body.style.marginBottom).toBe('0px');

    fireEvent.change(within(sheet).getByLabelText('物流公司'), { target: { value: '中通快递' } });
    fireEvent.change(within(sheet).getByLabelText('物流单号'), { target: { value: 'ZTO1234567' } });
    const confirm = within(sheet).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // The second tap lands while the sheet is already closing; the form's handler calls back only
    // if close() reports true.
    fireEvent.click(confirm);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ companyName: '中通快递', companyCode: 'ZTO' });
    expect(callback.mock.calls[0][1]).toBe('ZTO1234567');
    await waitFor(() => expect(document.querySelector('.ship-sheet')).toBeNull());
    // A count of 0 shows that the closed sheet has dropped its keyboard subscription.
    expect(keyboardVisibility.subscriberCount).toBe(0);
    viewport.height = 667;
  });

  it('takes the focus from the number on a tap anywhere on the sheet but the field', async () => {
    const { sheet } = await open();
    const field = within(sheet).getByLabelText('物流单号');
    field.focus();
    fireEvent.pointerDown(field);
    expect(field).toHaveFocus();
    fireEvent.pointerDown(within(sheet).getByText('物流公司', { selector: '.text-common' }));
    expect(field).not.toHaveFocus();
  });

  it('closes on the back button without calling back', async () => {
    const { callback } = await open();
    expect(AppNavigator.back()).toBe('consumed');
    await waitFor(() => expect(document.querySelector('.ship-sheet')).toBeNull());
    expect(callback).not.toHaveBeenCalled();
    // The back step was used up by the sheet, so the page beneath it is still on the stack.
    expect(AppNavigator.getSnapshot().routes).toHaveLength(1);
  });
});
