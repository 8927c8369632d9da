/*
 * Confirms the exchange of one item for points. The goods come ready loaded from the detail
 * screen's model, while an AddressListModel created here supplies the default address and takes
 * the one the user picks. The exchange reads that address at the moment of the tap, sends the
 * request through a third model and then either opens the result page or shows one of three kinds
 * of message.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import {
  EXCHANGE_NOT_DONE_TEXT,
  EXCHANGE_UNKNOWN_TEXT,
  levelAboveText,
  pointsKindText,
} from '@/model/codes/point_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { AddressListModel } from '@/view_model/address_list_model';
import { goodsExchangeBody } from '@/view_model/goods_exchange_body';
import { InKindDetailModel } from '@/view_model/in_kind_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageNetwork } from '@/ui/widget/image_network';
import { SelectAddressCommonWidget } from '@/ui/widget/select_address_common_widget';
import { TextCommon } from '@/ui/widget/text_common';
import './shi_wu_dui_huan.css';

function Row({ title, value }: { title: string; value: string }) {
  return (
    <div className="swdh-row">
      <TextCommon text={title} color={0xff333333} fontSize={14} />
      <TextCommon text={value} color={0xff333333} fontSize={14} />
    </div>
  );
}

/** The check-out of one item of goods; `model` is the detail screen's, holding the loaded goods. */
export function ShiWuDuiHuanCheckPage({ model }: { model: InKindDetailModel }) {
  const goods = model.inKindDetail;
  // The initializer runs once, at mount, so this text and the one below stay as they were even if
  // the model's goods change while the page is open.
  const [kindText] = useState(() => pointsKindText(goods?.pointsType));
  const [levelTitle] = useState(() => levelAboveText(goods?.levelLimit));
  // The address model is created inside ProviderWidget, but the exchange button sits outside its
  // builder. This ref is the bridge between the two, and it is null until onReady has run.
  const addresses = useRef<AddressListModel | null>(null);
  // Tells the exchange, after its wait, whether the page is still mounted.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: in development, React's strict mode runs the
    // effect, its cleanup and the effect once more, which would otherwise leave the flag false on
    // a living page.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // from the tap until the server's answer shows: one exchange at a time, and no back
  const exchange = useGuardedAction(async () => {
    const address = addresses.current?.addressEntity;
    if (!address) {
      showToast('请先选择收货地址');
      return;
    }
    // A separate model keeps the request's busy and error state away from the detail screen's
    // model, whose goods this page is still showing.
    const request = new InKindDetailModel();
    const id = await request.exchangeInKind(goodsExchangeBody(goods?.id ?? null, address));
    // If the page went away during the request, neither a route nor a toast may appear on top of
    // whatever is open now.
    if (!alive.current) return;
    // An id other than 0 counts as success and leads to the result page. With 0 the order of the
    // checks matters: no error means the exchange was not done, and answerLost is tested before
    // the general message because it is an error too, but one that leaves the outcome unknown.
    if (id !== 0) {
      // the result covers the check-out at once: nothing here can be tapped again
      void AppNavigator.push('ShiWuDuiHuanResultPage', { id: String(id) });
    } else if (!request.error) {
      showToast(EXCHANGE_NOT_DONE_TEXT);
    } else if (request.viewStateError?.answerLost) {
      showToast(EXCHANGE_UNKNOWN_TEXT);
    } else {
      request.showErrorMessage();
    }
  });

  return (
    <div className="swdh-page">
      <AppBarCommon title="确认兑换" />
      <ProviderWidget
        model={() => new AddressListModel()}
        onReady={(m) => {
          // The ref is filled before the load starts, and the address is read through it later, so
          // the action sees both the default address and any later pick.
          addresses.current = m;
          void m.getDefaultAddressInfo();
        }}
        builder={(m) =>
          viewStateBuilder(m, () => void m.getDefaultAddressInfo()) ?? (
            <div className="swdh-body swdh-scroll">
              <SelectAddressCommonWidget
                canSelect
                addressEntity={m.addressEntity}
                callback={(picked) => {
                  // leaving the address book without a pick keeps the address
                  if (picked) m.addressEntity = picked;
                }}
              />
              <div className="swdh-goods">
                <ImageNetwork url={goods?.cover} size={80} circular={6} />
                <div className="swdh-goods__text">
                  <TextCommon text={goods?.name ?? ''} color={0xff333333} fontSize={15} maxLines={1} />
                  <TextCommon text="x1" color={0xff999999} fontSize={13} />
                </div>
              </div>
              <div className="swdh-rows">
                <Row title={`用户积分${kindText}`} value={`${goods?.consumerPoints ?? 0}积分`} />
                <Row title="用户等级限制" value={levelTitle} />
              </div>
            </div>
          )
        }
      />
      <div className="swdh-check-bar">
        <TextCommon text={`合计：${goods?.consumerPoints ?? 0}积分`} color={0xff333333} fontSize={15} />
        <ButtonCommon
          text="确认兑换"
          width={120}
          height={50}
          circular={0}
          model={exchange.action}
          onTap={() => void exchange.run()}
        />
      </div>
    </div>
  );
}
