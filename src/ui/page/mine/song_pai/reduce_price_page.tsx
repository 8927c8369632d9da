/*
 * Takes an optional new opening bid and increment for a lot and submits them as a request for
 * another auction. The input is kept as plain text until submission, when checkReAuction returns
 * either an error for a toast or the extra fields for the request body. A successful request
 * closes the page with true, which the screens that opened it take as the signal to reload.
 */
import { useState } from 'react';
import { AppNavigator } from '@/config/navigator';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import type { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import { checkReAuction, consignActionBody, consignPrice } from '@/model/codes/consign_codes';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import { useGuardedAction } from '@/provider/guarded_action';
import { AuctionDetailModel } from '@/view_model/consign_model';
import { submitOrderForm } from '@/ui/helper/order_action_runner';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { TextCommon } from '@/ui/widget/text_common';
import { AgreementLine, ConsignLotCard } from '@/ui/page/mine/song_pai/song_pai_parts';
import './song_pai.css';

/**
 * The wrapping label ties the title to the input inside it, so a tap on the title focuses the
 * field.
 */
function Row({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <label className="consign-info-row">
      <TextCommon className="consign-info-row__label" text={title} color={0xff333333} fontSize={15} />
      {children}
    </label>
  );
}

/** Another auction of an unsold lot at a lower opening bid or increment, or at the old ones. */
export function ReducePricePage({ detail }: { detail: AuthAuctionDetailEntity }) {
  const close = useClose();
  // Both fields start empty and show the old prices only as placeholders. An untouched field
  // therefore submits an empty string, the same input the auction detail page uses to re-auction
  // at the present prices.
  const [bid, setBid] = useState('');
  const [increment, setIncrement] = useState('');
  const submit = useGuardedAction(async () => {
    const check = checkReAuction(bid, increment, detail);
    // A failed check returns before any request is made, so the page stays open with the typed
    // text intact.
    if ('error' in check) {
      showToast(check.error);
      return;
    }
    await submitOrderForm({
      model: () => new AuctionDetailModel(),
      // Action 2 is the re-auction request, the same one the detail page sends when the seller
      // keeps the old prices.
      request: (m) => m.putAuctionInfo(consignActionBody(detail.id ?? 0, 2, check.rest)),
      success: () => {
        showToast('已提交再拍');
        // Closing belongs in the success callback: the callers compare the result with true, so
        // leaving by the back arrow triggers no reload there.
        close(true);
      },
    });
  });
  // The fixed fields carry their figures as placeholders without a value, and nothing in them is
  // read on submission. The duration is display only and is not part of the check.
  return (
    <div className="consign-screen" onPointerDown={dropFocusOutsideFields}>
      <AppBarCommon title="降低定价" />
      <div className="consign-scroll">
        <ConsignLotCard
          picture={detail.images?.[0]}
          name={detail.name ?? ''}
          onTap={() => void AppNavigator.push('PaiPinInfoPage', { auctionDetail: detail })}
        >
          {null}
        </ConsignLotCard>
        <Row title="原起拍价">
          <input
            className="consign-field consign-field--fixed"
            readOnly
            placeholder={consignPrice(detail.openingBid)}
          />
        </Row>
        <Row title="新起拍价">
          <input
            className="consign-field"
            inputMode="decimal"
            aria-label="新起拍价"
            placeholder={consignPrice(detail.openingBid)}
            value={bid}
            onChange={(e) => setBid(e.target.value)}
          />
        </Row>
        <Row title="加价幅度">
          <input
            className="consign-field"
            inputMode="decimal"
            aria-label="加价幅度"
            placeholder={consignPrice(detail.bidIncrements)}
            value={increment}
            onChange={(e) => setIncrement(e.target.value)}
          />
        </Row>
        <Row title="拍卖时长">
          <input
            className="consign-field consign-field--fixed"
            readOnly
            placeholder={String(detail.auctionDays ?? '')}
          />
          <TextCommon text="由卖家分享预览时开始计算" color={0xff999999} fontSize={12} />
        </Row>
        <div className="consign-note">
          <TextCommon text="新起拍价及加价幅度不得高于其原来价格" color={0xff999999} fontSize={13} />
        </div>
        <div className="consign-submit">
          <ButtonCommon
            text="确定并再拍"
            circular={22}
            model={submit.action}
            onTap={() => void submit.run()}
          />
        </div>
        <AgreementLine title="《岱衡拍卖(栖砚)送拍规则》" />
      </div>
    </div>
  );
}
