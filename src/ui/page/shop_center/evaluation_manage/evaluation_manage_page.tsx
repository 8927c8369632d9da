/*
 * Shows the comments of the shop in a list fed by one ShopCommentListModel, which ProviderWidget
 * creates and onReady starts loading. Month label, picker and list work on that same model: a
 * picked month becomes its period and triggers a new load, while pulling down or up goes through
 * refresh and loadMore. A tap on a row pushes the detail page, and a reply made there comes back
 * as true and refreshes the list.
 */
import { useState } from 'react';
import dayjs from 'dayjs';
import { AppNavigator } from '@/config/navigator';
import type { ShopCommentEntity } from '@/model/shop_comment_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { monthPeriod, ShopCommentListModel } from '@/view_model/shop_comment_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { MonthPicker } from '@/ui/widget/month_picker';
import { TextCommon } from '@/ui/widget/text_common';
import { EvaluationCard } from '@/ui/page/shop_center/evaluation_manage/evaluation_card';
import './evaluation_manage_page.css';

function EvaluationList({ model }: { model: ShopCommentListModel }) {
  // until a month is picked the label shows this one, and nothing limits the list
  const [label, setLabel] = useState(() => dayjs().format('YYYY-MM'));
  const [picking, setPicking] = useState(false);
  // A null date means the picker closed without a choice, so label and list stay as they were.
  // getMonth counts from 0, hence the + 1: a date in March gives 2 + 1 = 3.
  const pickMonth = (date: Date | null) => {
    setPicking(false);
    if (date === null) return;
    const period = monthPeriod(date.getFullYear(), date.getMonth() + 1);
    setLabel(period.label);
    // The period has to be in the model before initData runs, or the load would still ask for the
    // old one.
    model.setPeriod(period);
    void model.initData();
  };
  // one detail at a time: a double tap opens it once
  const open = useGuardedAction(async (comment: ShopCommentEntity) => {
    // Resolves when the detail page closes, with the value it closed with.
    const replied = await AppNavigator.push('EvaluationManageDetailPage', {
      comment,
      canReply: !comment.reply,
    });
    // Just a strict true reloads; leaving the page without replying keeps the list as it is.
    // Awaiting the refresh keeps the guarded action running until the list is back.
    if (replied === true) await model.refresh();
  });
  return (
    <>
      <RefreshListView
        className="evaluation-manage__list"
        controller={model.refreshController}
        onRefresh={() => model.refresh()}
        onLoading={() => model.loadMore()}
        enablePullUp
      >
        {viewStateBuilder(model, () => void model.initData(), { message: '这里还是空的' }) ?? (
          <>
            <button type="button" className="evaluation-manage__month" onClick={() => setPicking(true)}>
              <ImageAsset asset="my_balance_type_icon" size={16} />
              <TextCommon text={label} color={0xff333333} fontSize={14} />
            </button>
            {model.list.map((c, i) => (
              <div
                key={c.id ?? `i${i}`}
                role="button"
                tabIndex={0}
                className="evaluation-manage__row"
                onClick={() => void open.run(c)}
              >
                <EvaluationCard comment={c} />
              </div>
            ))}
          </>
        )}
      </RefreshListView>
      <MonthPicker visible={picking} onClose={pickMonth} />
    </>
  );
}

/** The buyers' evaluations of the seller's shop, a month at a time once one is picked. */
export function EvaluationManagePage() {
  return (
    <div className="evaluation-manage">
      {JSUtils.isApp && <AppBarCommon title="评价管理" />}
      <ProviderWidget
        model={() => new ShopCommentListModel()}
        onReady={(m) => void m.initData()}
        builder={(m) => <EvaluationList model={m} />}
      />
    </div>
  );
}
