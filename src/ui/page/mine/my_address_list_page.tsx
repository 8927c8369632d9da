/*
 * Shows the buyer's address book as a pulled and paged list that doubles as a picker. One
 * AddressListModel, created by the page, is handed down to the rows, so editing, adding and
 * choosing a default all end in a reload of that same model. Tapping a row pops the page with the
 * whole address as its result, while the buttons inside the row keep their taps to themselves.
 */
import { AppNavigator } from '@/config/navigator';
import type { AddressEntity } from '@/model/address_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { AddressListModel } from '@/view_model/address_list_model';
import { AppBarCommon, AppBarTextAction } from '@/ui/widget/app_bar';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './my_address_list_page.css';

/** Opens the editor; the book reloads only when it saved or deleted something. */
async function openEditor(model: AddressListModel, addressId: string): Promise<void> {
  // The push settles when the editor closes. The strict test for true means that leaving it
  // without a result costs no request. An empty addressId, as the add button sends, opens the
  // editor without naming an existing address.
  const changed = await AppNavigator.push('EditAddressPage', { addressId, isShop: false });
  if (changed === true) void model.initData();
}

/**
 * The row draws its check mark from the loaded isDefault, not from local state, so the mark moves
 * only once the reload has brought new data. When the model answers false, the list stays as it
 * is.
 */
async function setDefaultAddressAction(model: AddressListModel, address: AddressEntity): Promise<void> {
  if (await model.setDefaultAddress(String(address.id))) void model.initData();
}

/**
 * The outer element is a div with a button role because it holds real buttons, which HTML does not
 * allow inside another button. Only gender 0 reads 女士; 1, null or a missing value all read 先生.
 */
function AddressItem({ address, model }: { address: AddressEntity; model: AddressListModel }) {
  return (
    <div className="address-item" role="button" tabIndex={0} onClick={() => AppNavigator.pop(address)}>
      <div className="address-item__head">
        <TextCommon
          className="address-item__name"
          text={address.receiveName ?? ''}
          color={0xff333333}
          bold
          maxLines={1}
        />
        <TextCommon text={address.gender === 0 ? '女士' : '先生'} color={0xff333333} fontSize={12} />
        <TextCommon text={address.phone ?? ''} color={0xff333333} bold />
        <button
          type="button"
          className="address-item__edit"
          aria-label="编辑"
          onClick={(e) => {
            // Without this the click would bubble to the row, which would pop the book while the
            // editor is being opened.
            e.stopPropagation();
            void openEditor(model, String(address.id));
          }}
        >
          <ImageAsset asset="edit" size={18} />
        </button>
      </div>
      <TextCommon
        className="address-item__address"
        text={`${address.formatAddress ?? ''}${address.detailAddress ?? ''}`}
        color={0xff333333}
        maxLines={2}
      />
      <DividerHorizontal height={0.5} color={0xffeeeeee} />
      <button
        type="button"
        className="address-item__default"
        aria-pressed={address.isDefault === 1}
        onClick={(e) => {
          // Keeps the tap from also choosing this address and closing the page.
          e.stopPropagation();
          void setDefaultAddressAction(model, address);
        }}
      >
        <ImageAsset asset={address.isDefault === 1 ? 'check_selected' : 'check_normal'} size={18} />
        <TextCommon text="设置为默认地址" color={0xff449897} fontSize={12} />
      </button>
    </div>
  );
}

/**
 * The buyer's address book. A tap on an address closes the book with it,
 * whoever opened it (`isSelect` is the opener's word that it waits for one).
 */
export function MyAddressListPage(_props: { isSelect: boolean }) {
  // The state view, when there is one, replaces the list and its pull gesture, so its retry goes
  // through initData. The app bar stands outside that choice, and an address can be added even
  // while the list is busy, empty or failed.
  return (
    <ProviderWidget
      model={() => new AddressListModel()}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <div className="my-address-list">
          <AppBarCommon
            title="我的收货地址"
            rightAction={<AppBarTextAction text="新增" onTap={() => void openEditor(m, '')} />}
          />
          <div className="my-address-list__body">
            {viewStateBuilder(m, () => void m.initData()) ?? (
              <RefreshListView
                controller={m.refreshController}
                onRefresh={() => m.refresh()}
                onLoading={() => m.loadMore()}
                enablePullUp
              >
                {m.list.map((address, i) => (
                  <AddressItem key={address.id ?? `row-${i}`} address={address} model={m} />
                ))}
              </RefreshListView>
            )}
          </div>
        </div>
      )}
    />
  );
}
