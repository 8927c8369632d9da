/*
 * Edits one address, for a buyer or a shop, and sends it as a new, changed or deleted record.
 * Typed texts live in three controllers and the other values in React state; a loaded record fills
 * both, and a save joins them again for the check. An empty address id means a new record: it
 * skips the load and decides which request and toasts a save uses. The page's model serves loading
 * only. Saves and deletes go through fresh models or the repository, so their failures are toasted
 * while the form keeps its input.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import type { PickedRegion } from '@/utils/region_data';
import { AddressListModel } from '@/view_model/address_list_model';
import { ShopModel } from '@/view_model/shop_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { DividerHorizontal } from '@/ui/widget/divider';
import { FieldCommon } from '@/ui/widget/field_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { RegionPicker } from '@/ui/widget/region_picker';
import { TextCommon } from '@/ui/widget/text_common';
import { digitsOnly, TextEditingController } from '@/ui/widget/text_input';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import {
  addressFormOf,
  checkData,
  emptyAddressForm,
  GENDER_MAN,
  GENDER_WOMAN,
  type AddressFormValues,
} from '@/ui/page/mine/edit_address/edit_address_form';
import './edit_address_page.css';

const REGION_PLACEHOLDER = '请选择地区';

/**
 * The values kept in React state, including the loaded location, which has no control on the form
 * and is only carried along to the save.
 */
type Choices = Omit<AddressFormValues, 'receiveName' | 'phone' | 'detailAddress'>;

/**
 * The shop title wins over the other two, whether or not the id is empty.
 */
function titleOf(addressId: string, isShop: boolean): string {
  if (isShop) return '店铺设置';
  return addressId === '' ? '新增地址' : '编辑地址';
}

/** Whether a request the page sends itself was accepted: only a data of 1 counts. */
async function confirmed(request: () => Promise<boolean>): Promise<boolean> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past the catch, and the caller would never reach its failure toast.
    return await request();
  } catch {
    return false;
  }
}

function Tick({ selected, label, onTap }: { selected: boolean; label?: string; onTap?: () => void }) {
  const icon = <ImageAsset asset={selected ? 'check_selected' : 'check_normal'} size={18} />;
  // Without a handler only the icon is drawn. The default-address row needs this, as it is itself
  // a button and HTML does not allow one button inside another.
  if (!onTap) return icon;
  return (
    <button
      type="button"
      className="edit-address__tick"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}

function GenderTicks({ gender, onChange }: { gender: number; onChange: (gender: number) => void }) {
  const tick = (value: number, word: string) => (
    <div className="edit-address__gender">
      <Tick selected={gender === value} label={word} onTap={() => onChange(value)} />
      <TextCommon text={word} color={0xff333333} />
    </div>
  );
  return (
    <div className="edit-address__genders">
      {tick(GENDER_MAN, '先生')}
      {tick(GENDER_WOMAN, '女士')}
    </div>
  );
}

/**
 * Draws a divider before each row except the first, so five rows get four lines. The index is
 * enough as a key because the form passes a fixed set of rows in a fixed order.
 */
function Rows({ children }: { children: ReactNode[] }) {
  return (
    <div className="edit-address__rows">
      {children.map((row, i) => (
        <div key={i}>
          {i > 0 && <DividerHorizontal height={1} color={0xfff6f6f6} />}
          {row}
        </div>
      ))}
    </div>
  );
}

/**
 * The form of one address: a buyer's delivery address (added, edited or
 * deleted) or, with `isShop`, the shop's return address. Pops with true
 * after a save or a delete.
 */
export function EditAddressPage({ addressId, isShop }: { addressId: string; isShop: boolean }) {
  // The lazy initializers make each controller once, on the first render. They belong to the page
  // and not to the fields, so the texts outlast the form when a state view takes its place.
  const [name] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [detail] = useState(() => new TextEditingController());
  const [choices, setChoices] = useState<Choices>(() => emptyAddressForm());
  const [pickerOpen, setPickerOpen] = useState(false);
  const page = useRef<HTMLDivElement>(null);
  const isNew = addressId === '';

  // Splits a loaded address between its two homes: three texts go to the controllers, and the
  // rest, codes and location included, replaces the choices as a whole.
  const fill = (values: AddressFormValues) => {
    const { receiveName, phone: phoneText, detailAddress, ...rest } = values;
    name.setText(receiveName);
    phone.setText(phoneText);
    detail.setText(detailAddress);
    setChoices(rest);
  };

  const load = async (model: AddressListModel) => {
    // The return address is fetched without an id; for a shop, the id only tells a new address
    // from an existing one.
    const loaded = await (isShop ? model.getReturnAddress() : model.getAddressDetail(addressId));
    if (loaded && model.addressEntity) fill(addressFormOf(model.addressEntity));
  };

  // The controller texts must come after the spread: the initial choices come from
  // emptyAddressForm and still hold its three empty texts at run time, which would otherwise
  // overwrite what was typed.
  const body = () =>
    checkData(addressId, {
      ...choices,
      receiveName: name.text,
      phone: phone.text,
      detailAddress: detail.text,
    });

  const save = useGuardedAction(async () => {
    const address = body();
    // No toast is needed here, since checkData has already shown the broken rule.
    if (!address) return;
    let done: boolean;
    if (isShop) {
      const model = new ShopModel();
      done = await (isNew ? model.addReturnAddress(address) : model.putReturnAddress(address));
      if (!done) {
        if (isNew) showToast('退货地址新增失败');
        else model.showErrorMessage();
      }
    } else if (isNew) {
      // Adding calls the repository directly, so a refusal and a thrown error end in the same
      // fixed toast. The edit below goes through a model instead and shows that model's own
      // message.
      done = await confirmed(() => RepositoryPurchaser.postPurchaserAddress(address));
      if (!done) showToast('地址更新失败，请重试');
    } else {
      const model = new AddressListModel();
      done = await model.putPurchaserAddress(address);
      if (!done) model.showErrorMessage();
    }
    // Each branch has toasted its failure by now, so the page just stays open for another try.
    if (!done) return;
    showToast(isShop ? (isNew ? '退货地址新增成功' : '退货地址修改成功') : '地址更新成功');
    AppNavigator.pop(true);
  });

  const remove = useGuardedAction(async () => {
    const sure = await DialogHelper.showCommonDialog('提示', {
      content: <TextCommon text="您确定删除改地址吗？" center color={0xff333333} />,
    });
    // Any answer but true, such as a dismissed dialog, deletes nothing.
    if (sure !== true) return;
    // Needs the id of a stored address, which is why the delete button is shown only to a buyer
    // editing an existing one.
    if (await confirmed(() => RepositoryPurchaser.deletePurchaseAddress(addressId))) {
      showToast('地址删除成功');
      AppNavigator.pop(true);
    } else {
      showToast('地址删除失败，请重试');
    }
  });

  // Drops the focus only if it lies within this page, leaving a focused element elsewhere in the
  // document alone. It reads nothing but the ref and the document, so the empty dependency list
  // cannot go stale.
  const blurFields = useCallback(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && page.current?.contains(focused)) focused.blur();
  }, []);

  const openPicker = () => {
    // Ends text entry first, so that an on-screen keyboard does not stay up along with the picker.
    blurFields();
    setPickerOpen(true);
  };
  const closePicker = useCallback(() => setPickerOpen(false), []);
  const picked = (region: PickedRegion) => {
    // The names 浙江省, 杭州市 and 西湖区 become "浙江省 杭州市 西湖区".
    const formatAddress = region.names.join(' ');
    if (import.meta.env.DEV) console.debug(`选择后的地址是 ${formatAddress}`);
    // The name and both codes change in one update, so they describe the same region. The updater
    // form keeps the other choices, such as gender, at their latest values.
    setChoices((c) => ({ ...c, formatAddress, adcode: region.adcode, citycode: region.citycode }));
  };

  // A plain function that the builder calls, not a component. As a component defined in here it
  // would be a new type on each render, and React would remount the fields and lose their focus.
  const form = () => (
    <div className="edit-address__form">
      <Rows>
        {[
          <TitleContentItemCommon
            key="name"
            pureText={false}
            title="联系人"
            rightWidget={
              <div className="edit-address__right-field">
                <FieldCommon controller={name} placeholder="请输入联系人姓名" maxLines={1} maxLength={16} />
              </div>
            }
          />,
          <TitleContentItemCommon
            key="gender"
            pureText={false}
            title="性别"
            rightWidget={
              <GenderTicks
                gender={choices.gender}
                onChange={(gender) => setChoices((c) => ({ ...c, gender }))}
              />
            }
          />,
          <TitleContentItemCommon
            key="phone"
            pureText={false}
            title="手机号码"
            rightWidget={
              <div className="edit-address__right-field">
                <FieldCommon
                  controller={phone}
                  placeholder="请输入手机号"
                  maxLines={1}
                  maxLength={11}
                  keyboardType="number"
                  inputFormatters={[digitsOnly]}
                />
              </div>
            }
          />,
          <TitleContentItemCommon
            key="region"
            pureText
            title="地区"
            content={choices.formatAddress === '' ? REGION_PLACEHOLDER : choices.formatAddress}
            needNextIcon
            action={openPicker}
          />,
          <div key="detail" className="edit-address__detail">
            <TextCommon text="详细地址" color={0xff333333} />
            <FieldCommon
              controller={detail}
              placeholder="请输入详细地址"
              maxLines={3}
              height={66}
              keyboardType="multiline"
              textInputAction="newline"
            />
          </div>,
        ]}
      </Rows>
      {!isShop && (
        <button
          type="button"
          className="edit-address__default"
          aria-pressed={choices.isDefault === 1}
          onClick={() => setChoices((c) => ({ ...c, isDefault: c.isDefault === 0 ? 1 : 0 }))}
        >
          <Tick selected={choices.isDefault === 1} />
          <TextCommon text="设置为默认地址" color={0xff333333} />
        </button>
      )}
      <div className="edit-address__buttons">
        {!isShop && !isNew && (
          <button
            type="button"
            className="edit-address__delete"
            aria-busy={remove.running || undefined}
            onClick={() => void remove.run()}
          >
            删除
          </button>
        )}
        <ButtonCommon text="保存" model={save.action} onTap={() => void save.run()} circular={22} />
      </div>
      <BottomLogoCommonWidget />
      <RegionPicker visible={pickerOpen} code={choices.adcode} onConfirm={picked} onClose={closePicker} />
    </div>
  );

  return (
    <ProviderWidget
      model={() => new AddressListModel()}
      onReady={(m) => {
        // A new address has nothing to fetch and starts from the empty form, for a shop as well.
        if (!isNew) void load(m);
      }}
      builder={(m) => (
        <div
          ref={page}
          className="edit-address"
          onPointerDown={(e) => {
            const target = e.target as HTMLElement;
            // A press outside the text fields ends typing. Presses on a field are left out, or
            // touching the focused one again would blur it.
            if (!target.closest('input, textarea')) blurFields();
          }}
        >
          <AppBarCommon title={titleOf(addressId, isShop)} />
          <div className="edit-address__body">{viewStateBuilder(m, () => void load(m)) ?? form()}</div>
        </div>
      )}
    />
  );
}
