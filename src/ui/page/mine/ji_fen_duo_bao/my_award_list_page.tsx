/*
 * Lists the prizes won and collects a delivery address for those that awardNeedsAddress picks out;
 * the others show their address as text. One MyAwardRecordModel loads the list through initData
 * and also sends the chosen address. After a successful send the list is loaded again, so the
 * button gives way to the address only when the reloaded record says so.
 */
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import type { AddressEntity } from '@/model/address_entity';
import type { AwardRecordEntity } from '@/model/award_record_entity';
import { awardAddressText, awardNeedsAddress } from '@/model/codes/lottery_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { TimeUtils } from '@/utils/time_utils';
import { MyAwardRecordModel } from '@/view_model/raffle_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import './ji_fen_duo_bao.css';

/** The prizes the buyer won, and where each is to be sent. */
export function MyAwardListPage() {
  return (
    <div className="points-page">
      <AppBarCommon title="我的奖品" />
      <ProviderWidget
        model={() => new MyAwardRecordModel()}
        onReady={(m) => void m.initData()}
        builder={(m) => viewStateBuilder(m, () => void m.initData()) ?? <AwardList model={m} />}
      />
    </div>
  );
}

function AwardList({ model }: { model: MyAwardRecordModel }) {
  // A single guarded action covers the whole way from opening the address book to the reload, for
  // all the prizes in the list.
  const choose = useGuardedAction(async (award: AwardRecordEntity) => {
    // Opens the address book in selection mode and waits until it closes; the picked address comes
    // back as the result of the push.
    const address = await AppNavigator.push<'MyAddressListPage', AddressEntity>('MyAddressListPage', {
      isSelect: true,
    });
    // Leaving the address book without a pick ends here, with nothing sent and no message.
    if (!address) return;
    // The address fields are copied into the request beside the prize's own id, so the address's
    // id is not sent.
    const sent = await model.putAwardAddress({
      id: award.id,
      receiveName: address.receiveName,
      gender: address.gender,
      phone: address.phone,
      detailAddress: address.detailAddress,
      formatAddress: address.formatAddress,
    });
    if (sent) {
      showToast('收货地址已提交成功');
      // Reads the records back from the model's source; the award held by this closure is not
      // changed.
      await model.initData();
    } else {
      showToast('收货地址提交失败，请重试');
    }
  });
  return (
    <div className="points-page__scroll">
      {model.list.map((a, i) => (
        <div key={a.id ?? i} className="points-raffle-card">
          <ImageNetwork url={a.prizeCover} size={90} circular={6} />
          <div className="points-raffle-card__main points-award">
            <TextCommon text={a.prizeName ?? ''} color={0xff333333} fontSize={15} maxLines={1} />
            <TextCommon
              text={`中奖时间：${TimeUtils.timeFormat(a.winningTime)}`}
              color={0xff999999}
              fontSize={12}
            />
            {awardNeedsAddress(a) ? (
              <button
                type="button"
                className="points-link points-link--brand points-award__choose"
                onClick={() => void choose.run(a)}
              >
                选择收货地址
              </button>
            ) : (
              <div className="points-award__address">
                <TextCommon text="收货信息：" color={0xff999999} fontSize={12} />
                <TextCommon text={awardAddressText(a)} color={0xff666666} fontSize={12} softWrap />
              </div>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
