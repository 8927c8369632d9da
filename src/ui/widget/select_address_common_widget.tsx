/**
 * The delivery-address card of the order and exchange screens.
 *
 *   <SelectAddressCommonWidget canSelect addressEntity={loaded} callback={(a) => setAddress(a)} />
 *   <SelectAddressCommonWidget key={order.id} addressEntity={order.address} />   // display-only
 *
 * The card shows the address it was first given and, after each pick from
 * the address book, the picked one: a later `addressEntity` is not taken,
 * so a host that loads its address later gives the card a new `key`. The
 * callback hears each pick, or null when the book was left without one.
 */
import { useState } from 'react';
import { AppNavigator } from '@/config/navigator';
import { AddressEntity } from '@/model/address_entity';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './select_address_common_widget.css';

export interface SelectAddressCommonWidgetProps {
  canSelect?: boolean;
  addressEntity?: AddressEntity | null;
  callback?: (address: AddressEntity | null) => void;
}

function Chevron() {
  return <ImageAsset asset="mine_next_icon" width={8} height={13} className="select-address__next" />;
}

function AddressLines({ address, canSelect }: { address: AddressEntity; canSelect: boolean }) {
  return (
    <div className="select-address__content">
      <div className="select-address__head">
        <TextCommon text={address.receiveName ?? ''} color={0xff333333} />
        <TextCommon text={address.gender === 0 ? '女士' : '先生'} color={0xff333333} fontSize={12} />
        <TextCommon text={address.phone ?? ''} color={0xff333333} />
        {canSelect && <Chevron />}
      </div>
      <TextCommon
        text={`${address.formatAddress ?? ''} ${address.detailAddress ?? ''}`}
        color={0xff999999}
        maxLines={2}
      />
    </div>
  );
}

export function SelectAddressCommonWidget({
  canSelect = false,
  addressEntity,
  callback,
}: SelectAddressCommonWidgetProps) {
  const [shown, setShown] = useState<AddressEntity | null>(() => addressEntity ?? null);

  const select = async () => {
    const picked = await AppNavigator.push('MyAddressListPage', { isSelect: true });
    if (picked instanceof AddressEntity) {
      setShown(picked);
      callback?.(picked);
    } else {
      callback?.(null);
    }
  };

  const content = shown ? (
    <AddressLines address={shown} canSelect={canSelect} />
  ) : (
    <div className="select-address__content select-address__content--empty">
      <TextCommon text="请选择收货地址" color={0xff333333} />
      <Chevron />
    </div>
  );
  return (
    <div
      className="select-address"
      role={canSelect ? 'button' : undefined}
      tabIndex={canSelect ? 0 : undefined}
      onClick={canSelect ? () => void select() : undefined}
    >
      <ImageAsset asset="order_address" size={34} />
      {content}
    </div>
  );
}
