/*
 * Shows a performance total above a list of records limited to one month. Two models feed the
 * page: the state of the total's model decides whether the body is drawn at all, while the list
 * model's state replaces just the rows, leaving the total and the month button in place. A picked
 * month goes to two places, the `month` state that labels the button and the dates on the list
 * model that its loading uses.
 */
import { useState } from 'react';
import dayjs from 'dayjs';
import type { OperationPerformanceListEntity } from '@/model/operation_performance_list_entity';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { TimeUtils } from '@/utils/time_utils';
import { OperationModel, OperationPerformanceListModel } from '@/view_model/operation_model';
import { monthPeriod, type MonthPeriod } from '@/view_model/shop_comment_model';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { MonthPicker } from '@/ui/widget/month_picker';
import { TextCommon } from '@/ui/widget/text_common';
import { OperationFrame } from '@/ui/page/mine/operation/operation_parts';
import './my_performance_page.css';

function PerformanceRow({ record }: { record: OperationPerformanceListEntity }) {
  return (
    <div className="my-performance__row">
      <ImageNetwork url={record.shopLogo} size={80} circular={4} shop />
      <div className="my-performance__texts">
        <TextCommon text={record.shopName ?? ''} color={0xff333333} fontSize={15} maxLines={1} />
        <div className="my-performance__amount">
          <TextCommon text="销售业绩：" color={0xff999999} fontSize={13} />
          <TextCommon
            text={OtherUtils.priceFormat(record.performance, { fix: 2 })}
            color={0xff333333}
            fontSize={13}
          />
        </div>
        <TextCommon text={TimeUtils.timeFormat(record.dateTimestamp)} color={0xff999999} fontSize={12} />
      </div>
    </div>
  );
}

/**
 * The representative's accumulated performance and the records of one month,
 * the current one at first; a picked month reloads the list from its first page.
 */
export function MyPerformancePage() {
  // dayjs counts months from 0 while monthPeriod is given them from 1: in March, month() is 2 and
  // 3 is passed. The initializer runs once, so a page left open past the end of a month keeps its
  // period.
  const [month, setMonth] = useState<MonthPeriod>(() => {
    const now = dayjs();
    return monthPeriod(now.year(), now.month() + 1);
  });
  const [picking, setPicking] = useState(false);

  const body = (total: OperationModel, list: OperationPerformanceListModel) => {
    // Serves as the picker's single close callback: a date means a choice, null means it was
    // closed without one. The picker is hidden in both cases, but null leaves the month and the
    // list untouched.
    const pick = (date: Date | null) => {
      setPicking(false);
      if (date === null) return;
      const picked = monthPeriod(date.getFullYear(), date.getMonth() + 1);
      setMonth(picked);
      // Both dates must be set before initData, or the list would load the former month again.
      // setMonth alone does not do this, because the model received its first period through its
      // constructor.
      list.startDate = picked.beganTime;
      list.endDate = picked.endedTime;
      void list.initData();
    };
    return (
      <>
        <div className="my-performance__total">
          <TextCommon text="累计业绩" color={0xff666666} fontSize={14} center />
          <TextCommon
            text={OtherUtils.priceFormat(total.performanceTotal, { fix: 2 })}
            color={0xff333333}
            fontSize={28}
            bold
            center
          />
          <TextCommon text="已存入我的余额" color={0xff999999} fontSize={12} center />
        </div>
        <RefreshListView
          className="my-performance__list"
          controller={list.refreshController}
          onRefresh={() => list.refresh()}
          onLoading={() => list.loadMore()}
          enablePullUp
        >
          <button
            type="button"
            className="my-performance__month"
            aria-label={`选择月份：${month.label}`}
            onClick={() => setPicking(true)}
          >
            <ImageAsset asset="my_balance_type_icon" size={16} />
            <TextCommon text={month.label} color={0xff333333} fontSize={14} />
          </button>
          {viewStateBuilder(list, () => void list.initData()) ??
            list.list.map((r, i) => <PerformanceRow key={r.id ?? `i${i}`} record={r} />)}
        </RefreshListView>
        <MonthPicker visible={picking} value={dayjs(month.label).toDate()} onClose={pick} />
      </>
    );
  };

  // The factory passes the starting period to the list model; later periods reach the same model
  // through `pick`.
  return (
    <ProviderWidget2
      model1={() => new OperationModel()}
      model2={() => new OperationPerformanceListModel(month.beganTime, month.endedTime)}
      onReady={(total, list) => {
        // Both loads start without waiting for each other, and each has its own model, so the
        // order in which they finish does not matter. The list may be loaded before the total
        // allows the body to appear.
        void total.getOperationPerformanceTotal();
        void list.initData();
      }}
      builder={(total, list) => (
        <OperationFrame title="我的业绩">
          {total.viewState === null ? (
            <ViewStateBusyWidget />
          ) : (
            (viewStateBuilder(total, () => void total.getOperationPerformanceTotal()) ?? body(total, list))
          )}
        </OperationFrame>
      )}
    />
  );
}
