/*
 * Fetches the shop's rule and lists its criteria with their standing, followed by what the rule
 * offers: a member text, an apply button or neither. The page's model loads the rule and drives
 * the loading and error views; RuleSheet is mounted once a rule is there. Applying goes through a
 * separate model, and success closes the page with true as its result.
 */
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import {
  criterionMetText,
  STARS_SHOP_MEMBER_TEXT,
  starsShopOffer,
  starsShopRows,
} from '@/model/codes/star_shop_codes';
import type { StarsShopRuleEntity } from '@/model/stars_shop_rule_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { StarsShopModel } from '@/view_model/stars_shop_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { TextCommon } from '@/ui/widget/text_common';
import './apply_good_shop_page.css';

/**
 * Gets a rule that is already loaded, so its hook and row builders need no null checks. An offer
 * other than 'member' or 'apply' leaves only the criteria card.
 */
function RuleSheet({ rule }: { rule: StarsShopRuleEntity }) {
  const offer = starsShopOffer(rule);
  const apply = useGuardedAction(async () => {
    // A fresh model for the request: a failed application leaves the page's own model alone, and
    // with it the criteria on screen.
    const m = new StarsShopModel();
    if (!(await m.applyStarsShop())) {
      m.showErrorMessage();
      // Leaves before the toast and the pop, so after a failure the page stays open and the button
      // can be used again.
      return;
    }
    showToast('已提交申请');
    AppNavigator.pop(true);
  });
  return (
    <div className="good-shop__scroll">
      <div className="good-shop__card">
        <div className="good-shop__heading">
          <TextCommon text="开通条件" color={0xff333333} fontSize={16} bold />
          <button
            type="button"
            className="good-shop__note-link"
            onClick={() => void AppNavigator.push('StarsShopNotePage', {})}
          >
            使用说明
          </button>
        </div>
        <ul className="good-shop__rows" aria-label="开通条件">
          {starsShopRows(rule).map((row) => (
            <li key={row.text} className="good-shop__row">
              <span className="good-shop__row-text">
                {row.text}
                {row.note && <small className="good-shop__row-note">{row.note}</small>}
              </span>
              <TextCommon
                text={criterionMetText(row.met)}
                color={row.met ? 0xff333333 : 0xffbdbdbd}
                fontSize={14}
              />
            </li>
          ))}
        </ul>
      </div>
      {offer === 'member' && (
        <TextCommon
          className="good-shop__member"
          text={STARS_SHOP_MEMBER_TEXT}
          color={0xff333333}
          fontSize={16}
          bold
          center
        />
      )}
      {offer === 'apply' && (
        <ButtonCommon
          text="报名申请"
          model={apply.action}
          circular={22}
          margin={{ left: 30, right: 30, top: 30, bottom: 30 }}
          onTap={() => void apply.run()}
        />
      )}
    </div>
  );
}

/** The trusted-merchant criteria with the shop's standing; an eligible shop applies here. */
export function ApplyGoodShopPage() {
  return (
    <div className="good-shop">
      {JSUtils.isApp && <AppBarCommon title="申请放心商家" />}
      <ProviderWidget
        model={() => new StarsShopModel()}
        onReady={(m) => void m.getStarsShopRule()}
        builder={(m) => {
          const retry = () => void m.getStarsShopRule();
          const rule = m.starsShopRuleEntity;
          // The view state comes first; the sheet shows only when viewStateBuilder has nothing to
          // draw. The rule is still tested, since the model can be without one, and then nothing
          // is drawn.
          return viewStateBuilder(m, retry) ?? (rule ? <RuleSheet rule={rule} /> : null);
        }}
      />
    </div>
  );
}
