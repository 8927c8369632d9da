/*
 * Draws one shop report: chips choose the period and, for funds, the type, and the points that the
 * model then holds appear as a line chart above a table. Opening the page hands the report's kind
 * to a new model, and later taps go back to that same model. The body turns the model's list into
 * a chart option and table rows. The option passes through a memo that depends on the model's
 * version, and an effect then hands it to the chart instance.
 */
import { useEffect, useMemo, useRef } from 'react';
// The chart library loads with this screen's chunk alone, never at start-up.
import { init, use as registerChartParts, type ECharts, type EChartsCoreOption } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { ProviderWidget } from '@/provider/provider_widget';
import { useGuardedAction } from '@/provider/guarded_action';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { CHART_PERIODS, ChartModel, FUNDS_TYPES, YEAR_PERIOD } from '@/view_model/chart_model';
import { SingleHelper } from '@/ui/helper/single_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TableTextText } from '@/ui/widget/table_message';
import { chartOption, chartTable } from '@/ui/page/shop_center/shop_form/shop_chart_option';
import './shop_chart_page.css';

// The core build of ECharts knows no chart types, components or renderers until they are
// registered, so this must run before the first `init`. An option that gains, say, a tooltip or a
// legend needs its component added here too.
registerChartParts([LineChart, GridComponent, CanvasRenderer]);

/**
 * Two effects share the `chart` ref: the first owns the instance from mount to unmount, the second
 * feeds it options. React runs effects in the order they are written, so on mount the instance
 * exists before the first `setOption`; swapped, that first option would be dropped and the chart
 * would stay blank.
 */
function LineChartView({ option, label }: { option: EChartsCoreOption; label: string }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const c = init(element, undefined, { renderer: 'canvas' });
    chart.current = c;
    // A canvas keeps its pixel size when its box changes, so the chart has to be told to measure
    // again.
    const resize = new ResizeObserver(() => c.resize());
    resize.observe(element);
    return () => {
      // The observer stops first, so that it can't call `resize` on a disposed chart.
      resize.disconnect();
      c.dispose();
      chart.current = null;
    };
  }, []);
  useEffect(() => {
    // With `notMerge` the new option replaces the old one whole, so nothing of the former period
    // stays behind. The effect depends on the object's identity: an option rebuilt on each render
    // would redraw the chart each time.
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);
  return <div ref={box} className="shop-chart__chart" role="img" aria-label={label} />;
}

/**
 * The names also serve as React keys, so they must differ within a row. The choice itself is held
 * by the caller, and a tap merely reports an index.
 */
function ChipRow({
  names,
  chosen,
  onTap,
  className,
}: {
  names: readonly string[];
  chosen: number;
  onTap: (index: number) => void;
  className: string;
}) {
  return (
    <div className={className} role="group">
      {names.map((name, i) => (
        <button
          key={name}
          type="button"
          aria-pressed={i === chosen}
          className={'shop-chart__chip' + (i === chosen ? ' shop-chart__chip--chosen' : '')}
          onClick={() => {
            // A tap on the chosen chip does nothing, which spares a reload of what is already
            // shown.
            if (i !== chosen) onTap(i);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * The cells lie flat in one CSS grid, so a line breaks purely by the column count: each row needs
 * as many cells as there are widths. For kind 2, figures 120, 8 and 3 give a date, "120" and
 * "8/3", three cells under "135fr 120fr 120fr". The rows are worked out on each render, so they
 * need no version check.
 */
function ChartTableView({ model }: { model: ChartModel }) {
  const { header, widths, rows } = chartTable(model.list, model.kind);
  // the design's widths fill the screen's width exactly; as shares they leave room for the lines
  const columns = widths.map((w) => `${w}fr`).join(' ');
  return (
    <div className="shop-chart__table" role="table" style={{ gridTemplateColumns: columns }}>
      {header.map((h) => (
        <div key={h} role="columnheader">
          <TableTextText text={h} />
        </div>
      ))}
      {rows.map((cells, r) =>
        cells.map((text, c) => (
          <div key={`${r}:${c}`} role="cell">
            <TableTextText text={text} color={r % 2 === 0 ? 0xfff6f9fa : 0xffffffff} />
          </div>
        )),
      )}
    </div>
  );
}

function ChartBody({ model, title }: { model: ChartModel; title: string }) {
  // the model refills its list in place: its version tells a new set of points
  const { version, list, kind, periodIndex, monthIndex } = model;
  // The version is listed though the callback doesn't read it, hence the silenced lint rule.
  // Without it, a refilled list with the same reference would keep the old option.
  const option = useMemo(
    () => chartOption(list, kind, periodIndex, monthIndex),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version, list, kind, periodIndex, monthIndex],
  );
  const month = useGuardedAction(async () => {
    const index = await SingleHelper.showSheet(model.monthNames);
    // The sheet may stay open for long, so the model is checked again after the wait. Index 0 is a
    // real choice, hence the comparison with `undefined` and not a plain truth test.
    if (index !== undefined && !model.disposed) void model.chooseMonth(index);
  });
  // The chips and the header stay outside the state view, so another period can be chosen while
  // that view shows. The chart is unmounted meanwhile and is built anew afterwards.
  return (
    <>
      <ChipRow
        className="shop-chart__periods"
        names={CHART_PERIODS}
        chosen={model.periodIndex}
        onTap={(i) => void model.choosePeriod(i)}
      />
      {model.isFunds && (
        <ChipRow
          className="shop-chart__types"
          names={FUNDS_TYPES}
          chosen={model.typeIndex}
          onTap={(i) => void model.chooseType(i)}
        />
      )}
      <div className="shop-chart__scroll">
        <div className="shop-chart__header">
          <div className="shop-chart__header-text">
            {model.periodIndex === YEAR_PERIOD && (
              <button type="button" className="shop-chart__month" onClick={() => void month.run()}>
                <ImageAsset asset="chart_date" size={14} />
                <span>{model.monthName}</span>
              </button>
            )}
            <span className="shop-chart__range">{model.header(title)}</span>
          </div>
          <span className="shop-chart__download">
            <ImageAsset asset="chart_download" size={14} />
            下载
          </span>
        </div>
        {viewStateBuilder(model, () => void model.retry()) ?? (
          <>
            <LineChartView option={option} label={`${title}折线图`} />
            {model.isFunds && (
              <p className="shop-chart__total">
                成拍金额{OtherUtils.priceFormat(model.totalAmount)}元 笔数{model.totalNum ?? 0}笔
              </p>
            )}
            <div className="shop-chart__divider" />
            <ChartTableView model={model} />
          </>
        )}
      </div>
    </>
  );
}

/** One shop report over a chosen period: a line chart and a table of its points. */
export function ShopChartPage({ kind, title }: { kind: number; title: string }) {
  return (
    <div className="shop-chart">
      {JSUtils.isApp && <AppBarCommon title="店铺报表" />}
      <ProviderWidget
        model={() => new ChartModel()}
        onReady={(m) => void m.open(kind)}
        builder={(m) => <ChartBody model={m} title={title} />}
      />
    </div>
  );
}
