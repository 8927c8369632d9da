/*
 * Renders the address card as a page of the app navigator and checks what it shows, what its
 * callback hears and which pages it opens. show() empties the shared `opened` list, registers a
 * small page under the address book's route name, resets the stack to the card and draws it. A tap
 * on the card pushes that page, and its buttons pop it with `other` or with no value, which
 * settles the card's pending push. The last two cases draw the card alone because they do not
 * navigate.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { AddressEntity } from '@/model/address_entity';
import { SelectAddressCommonWidget } from '@/ui/widget/select_address_common_widget';

/**
 * The result must be a real AddressEntity: the card tests a pick with instanceof, so a plain
 * object would reach the callback as null.
 */
function address(over: Partial<AddressEntity>): AddressEntity {
  return Object.assign(new AddressEntity(), {
    id: 501,
    receiveName: '周建国',
    gender: 1,
    phone: '13800000001',
    formatAddress: '浙江省 杭州市 西湖区',
    detailAddress: '文三路 90 号',
    ...over,
  });
}

/**
 * detailAddress stays the default, so once picked the card reads '北京市 北京城区 朝阳区 文三路 90 号'.
 */
const other = address({ id: 502, receiveName: '李秀英', gender: 0, formatAddress: '北京市 北京城区 朝阳区' });
const opened: unknown[] = [];

/** The card on a screen above a stand-in address book that picks `other` or goes back. */
function show(card: ReactElement) {
  opened.length = 0;
  AppNavigator.setRoutes({
    MyAddressListPage: (props: unknown) => {
      opened.push(props);
      return (
        <div>
          <button type="button" onClick={() => AppNavigator.pop(other)}>
            选这个
          </button>
          <button type="button" onClick={() => AppNavigator.pop()}>
            返回
          </button>
        </div>
      );
    },
  });
  AppNavigator.reset('HostPage', card);
  render(<NavigatorView />);
}
afterEach(() => act(() => AppNavigator.reset('MainPage', <div />)));

const line = (text: string) => screen.queryByText(text, { exact: true });
const chevrons = () => document.querySelectorAll('[data-image="mine_next_icon"]').length;

describe('SelectAddressCommonWidget', () => {
  it('shows the picked address and tells the host; back keeps it and tells nothing', async () => {
    const callback = vi.fn();
    show(<SelectAddressCommonWidget canSelect addressEntity={address({})} callback={callback} />);
    expect(line('浙江省 杭州市 西湖区 文三路 90 号')).not.toBeNull();
    expect(chevrons()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: /周建国/ }));
    expect(await screen.findByText('选这个')).toBeInTheDocument();
    // A single entry also proves that one tap pushed the page once.
    expect(opened).toEqual([{ isSelect: true }]);
    fireEvent.click(screen.getByText('选这个'));
    expect(await screen.findByText('北京市 北京城区 朝阳区 文三路 90 号')).toBeInTheDocument();
    expect(screen.getByText('女士')).toBeInTheDocument();
    expect(callback.mock.calls).toEqual([[other]]);

    // the address book slides out before the card takes a tap again
    await vi.waitFor(() => expect(document.querySelector('.nav-shield')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /李秀英/ }));
    // pop() without a value gives the waiting push something that is no AddressEntity, so the card
    // calls back with null and skips setShown.
    fireEvent.click(await screen.findByText('返回'));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    expect(callback.mock.calls[1]).toEqual([null]);
    expect(line('北京市 北京城区 朝阳区 文三路 90 号')).not.toBeNull();
  });

  // With an address, the chevron depends on canSelect, giving 0 here; the empty card draws it
  // regardless, giving 1.
  it.each([
    ['an address', address({}), 0, '周建国'],
    ['no address', null, 1, '请选择收货地址'],
  ])(
    'display-only with %s: no taps, the chevron only with nothing to show',
    async (_, entity, arrows, text) => {
      show(<SelectAddressCommonWidget addressEntity={entity} callback={vi.fn()} />);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(chevrons()).toBe(arrows);
      expect(screen.queryByRole('button')).toBeNull();
      fireEvent.click(screen.getByText(text));
      // A push started by mistake would get time to draw its page and fill `opened` before the
      // check.
      await new Promise((r) => setTimeout(r, 50));
      expect(opened).toEqual([]);
    },
  );

  // The card reads the prop in its useState initialiser, which runs on mount only; without a new
  // key the rerender leaves null in place.
  it('keeps what it first showed when the host later passes another address', () => {
    const { rerender } = render(<SelectAddressCommonWidget addressEntity={null} />);
    rerender(<SelectAddressCommonWidget addressEntity={address({})} />);
    expect(screen.getByText('请选择收货地址')).toBeInTheDocument();
    expect(screen.queryByText('周建国')).toBeNull();
  });

  it('labels an address without gender "先生"', () => {
    render(<SelectAddressCommonWidget addressEntity={address({ gender: null })} />);
    expect(screen.getByText('先生')).toBeInTheDocument();
  });
});
