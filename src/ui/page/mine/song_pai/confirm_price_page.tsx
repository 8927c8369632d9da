/*
 * Puts the owner's requested opening bid next to the platform's appraised one and sends back the
 * owner's decision. The lot comes in whole as a property, so nothing is loaded here. Both buttons
 * run the same guarded action with a different code, and submitOrderForm carries the request on a
 * model of its own. Tapping the lot card opens its info screen with the same detail.
 */
import { AppNavigator } from '@/config/navigator';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import type { AuthProductDetailEntity } from '@/model/auth_product_detail_entity';
import { consignActionBody, consignPrice, consignTime } from '@/model/codes/consign_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { AuthDetailActionModel } from '@/view_model/consign_model';
import { submitOrderForm } from '@/ui/helper/order_action_runner';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { TextCommon } from '@/ui/widget/text_common';
import { AgreementLine, ConsignLotCard, PriceRow } from '@/ui/page/mine/song_pai/song_pai_parts';
import './song_pai.css';

/**
 * The owner's answer to the opening bid the platform proposes: accept it or
 * revoke the consignment. Both answers are one guarded request; the first
 * success closes the screen with true.
 */
export function ConfirmPricePage({ detail }: { detail: AuthProductDetailEntity }) {
  const close = useClose();
  // Code 6 accepts the price and 12 revokes the consignment; the union type rules out other codes.
  // Sharing one action means that a running answer marks both buttons as busy, not just the one
  // tapped.
  const answer = useGuardedAction((action: 6 | 12) =>
    submitOrderForm({
      // A factory, so each answer gets a new model and no state is carried over from an earlier
      // attempt.
      model: () => new AuthDetailActionModel(),
      // The body pairs the lot's id with the chosen code; a detail without an id goes out as 0.
      request: (m) => m.updateAuctionProductInfo(consignActionBody(detail.id ?? 0, action)),
      // Runs on success only, so after a failure the screen stays open and the owner can answer
      // again.
      success: () => {
        // The toast follows the code that was sent: 6 reports the confirmed price, 12 the
        // submitted revocation.
        showToast(action === 6 ? '已确定起拍价' : '已提交撤销');
        close(true);
      },
    }),
  );
  return (
    <div className="consign-screen">
      <AppBarCommon title="确定起拍价" />
      <div className="consign-scroll">
        <ConsignLotCard
          picture={detail.images?.[0]}
          name={detail.name ?? ''}
          onTap={() => void AppNavigator.push('PaiPinInfoPage', { authDetail: detail })}
        >
          <TextCommon text={`提交时间: ${consignTime(detail.createTime)}`} color={0xff999999} fontSize={12} />
        </ConsignLotCard>
        <section className="consign-card">
          <TextCommon text="估价信息" color={0xff333333} fontSize={15} bold />
          <PriceRow label="要求起拍价" value={consignPrice(detail.openingBid)} />
          <PriceRow label="平台评估起拍价" value={consignPrice(detail.platformOpeningBid)} />
        </section>
        <div className="consign-answers">
          <button
            type="button"
            className="consign-answers__revoke"
            aria-busy={answer.running || undefined}
            onClick={() => void answer.run(12)}
          >
            撤销送拍
          </button>
          <button
            type="button"
            className="consign-answers__confirm"
            aria-busy={answer.running || undefined}
            onClick={() => void answer.run(6)}
          >
            确定
          </button>
        </div>
        <AgreementLine title="《栖砚送拍协议》" />
      </div>
    </div>
  );
}
