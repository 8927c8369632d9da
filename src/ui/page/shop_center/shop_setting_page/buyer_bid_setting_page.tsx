/*
 * Edits two conditions that restrict who may bid in a shop. The page loads them into a ShopModel,
 * the two rows flip flags in the loaded record and ask the model to redraw, and the save button
 * sends both flags in one request. Success closes the page with true, while a failure only shows a
 * toast and keeps it open.
 */
import { Switch } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import { BID_CONDITION_CAPTIONS } from '@/model/codes/shop_center_codes';
import type { ShopBidConditionEntity } from '@/model/shop_bid_condition_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { ShopModel } from '@/view_model/shop_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { DividerHorizontal } from '@/ui/widget/divider';
import { TextCommon } from '@/ui/widget/text_common';
import './buyer_bid_setting_page.css';

/**
 * Tied to the keys of the caption table, so a row can only be asked for a condition that has a
 * caption. Each key must also be a field of the record, or the indexing below would not compile.
 */
type Condition = keyof typeof BID_CONDITION_CAPTIONS;

/** A switch sets its flag in the held record; nothing is sent until "保存". */
function switchCondition(record: ShopBidConditionEntity, name: Condition, on: boolean): void {
  // Written into the model's own object as 1 or 0, which is why the caller has to notify
  // afterwards.
  record[name] = on ? 1 : 0;
}

/**
 * The switch is on for any value other than 0 and null, so 1 shows on while a condition the server
 * left null shows off. The caption is also the accessible name of the switch.
 */
function ConditionRow({
  record,
  name,
  onChange,
}: {
  record: ShopBidConditionEntity;
  name: Condition;
  onChange: () => void;
}) {
  const caption = BID_CONDITION_CAPTIONS[name];
  return (
    <div className="bid-setting__row">
      <TextCommon text={caption} color={0xff333333} fontSize={14} />
      <Switch
        aria-label={caption}
        checked={record[name] !== 0 && record[name] !== null}
        onChange={(on) => {
          switchCondition(record, name, on);
          // Comes after the write because the redraw takes the switch position from the record;
          // without it the controlled switch would stay where it was.
          onChange();
        }}
      />
    </div>
  );
}

/**
 * The shop's conditions for bidders, switched in the held record and saved
 * together. A failed save leaves the error view, whose retry loads the
 * conditions the server holds.
 */
function BidSettingBody({ model }: { model: ShopModel }) {
  const close = useClose();
  // Used as the retry of the state view, which replaces the held record's flags with freshly
  // loaded ones.
  const load = () => void model.getShopBidConditionInfo();
  const save = useGuardedAction(async () => {
    const record = model.shopBidConditionEntity;
    // Nothing loaded means nothing to save, so the action ends silently.
    if (!record) return;
    // Builds a form of just these two fields instead of sending the whole record. Null goes out as
    // 0, matching the off position on screen: a record with 1 and null is sent as 1 and 0.
    const saved = await model.putShopBidConditionInfo({
      defaultRateLimited: record.defaultRateLimited ?? 0,
      returnRateLimited: record.returnRateLimited ?? 0,
    });
    if (saved) {
      showToast('出价条件设置更新成功');
      // The opener receives true only on this path.
      close(true);
    } else {
      showToast('出价条件设置更新失败');
    }
  });
  // The state view wins over the record, and the record over the busy placeholder, so the rows are
  // drawn only when neither a load nor an error has to be shown.
  const record = model.shopBidConditionEntity;
  return (
    viewStateBuilder(model, load) ??
    (record ? (
      <div className="bid-setting__list">
        <ConditionRow record={record} name="defaultRateLimited" onChange={() => model.notifyListeners()} />
        <DividerHorizontal height={1} color={0xfff6f6f6} />
        <ConditionRow record={record} name="returnRateLimited" onChange={() => model.notifyListeners()} />
        <div className="bid-setting__button">
          <ButtonCommon
            text="保存"
            circular={22}
            height={44}
            model={save.action}
            onTap={() => void save.run()}
          />
        </div>
      </div>
    ) : (
      <ViewStateBusyWidget />
    ))
  );
}

/** "买家出价条件设置": who may not bid in the shop. */
export function BuyerBidSettingPage() {
  return (
    <ProviderWidget
      model={() => new ShopModel()}
      onReady={(m) => void m.getShopBidConditionInfo()}
      builder={(m) => (
        <div className="bid-setting">
          {JSUtils.isApp && <AppBarCommon title="买家出价条件设置" />}
          <div className="bid-setting__body">
            <BidSettingBody model={m} />
          </div>
        </div>
      )}
    />
  );
}
