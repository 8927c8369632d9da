/*
 * Searches orders by one chosen kind of filter at a time and lists the matches. OrderSearchContent
 * keeps what the inputs show in React state and text controllers, while the filters to be sent
 * live in the model, so every handler that completes an input calls setQuery first and initData
 * second. The model is created by the page and the result rows are supplied by the caller, which
 * lets another page reuse the content with its own cards.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DatePicker } from 'antd-mobile';
import { ORDER_SEARCH_KINDS, ORDER_SEARCH_STATES, searchDayText } from '@/model/codes/order_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { MoneyUtils } from '@/utils/money_utils';
import { OrderSearchListModel } from '@/view_model/order_model';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import { SingleHelper } from '@/ui/helper/single_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { FieldCommon } from '@/ui/widget/field_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { BuyerOrderCard, useOrderRowActions } from '@/ui/page/mine/order_page/buyer_order_card';
import './my_search_order_page.css';

/**
 * One chosen day, as the text shown on the button and the milliseconds sent in the query.
 */
interface Day {
  text: string;
  time: number;
}

type End = 'start' | 'end';

const DAY_LABELS: Record<string, string> = { year: '年', month: '月', day: '日' };

/** The picked day at 00:00 local time. */
function dayOf(date: Date): Day {
  // Dropping the time of day makes any moment of one day give the same value: 5 June 15:30 and 5
  // June 09:00 both become 5 June 00:00.
  const time = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  return { text: searchDayText(time), time };
}

/** A kind of the kind sheet, by the `queryType` it sends: "4" days, "3" lot states, any other a typed text. */
export interface OrderSearchKind {
  label: string;
  queryType: string;
}

/** The text searches: the field each one fills, and its placeholder. */
const TEXT_KINDS: Readonly<
  Record<string, { field: 'productTitle' | 'shopName' | 'purchaserNickname'; placeholder: string }>
> = {
  '1': { field: 'productTitle', placeholder: '请输入拍品名称' },
  '2': { field: 'purchaserNickname', placeholder: '请输入买家名称' },
  '5': { field: 'shopName', placeholder: '请输入店铺名称' },
};

/**
 * A null end means the picker is closed. Confirming passes the date to onClose; cancelling or
 * going back passes null.
 */
function DayPicker({ end, onClose }: { end: End | null; onClose: (date: Date | null) => void }) {
  const visible = end !== null;
  // While the picker shows, the back button closes it. The effect returns the result of
  // holdBackButton as its cleanup, so the hold ends on closing or unmounting. Depending on onClose
  // renews the hold with the current handler, which matters because pickDay reads the `picking` of
  // its own render.
  useEffect(() => (visible ? holdBackButton(() => onClose(null)) : undefined), [visible, onClose]);
  return (
    <DatePicker
      visible={visible}
      title={end === 'end' ? '结束时间' : '开始时间'}
      max={new Date()}
      precision="day"
      cancelText="取消"
      confirmText="确定"
      mouseWheel
      renderLabel={(type, data) => `${data}${DAY_LABELS[type] ?? ''}`}
      onConfirm={(date) => onClose(date)}
      onCancel={() => onClose(null)}
    />
  );
}

/**
 * The order search of buyer and seller: the kind switcher, the input of the
 * chosen kind, and the result rows (`rows`) under the model's busy, empty and
 * failed views. Each completed input replaces the filters and searches.
 */
export function OrderSearchContent({
  model,
  kinds,
  rows,
  icons = { search: 'home_search', arrow: 'arrow_down' },
}: {
  model: OrderSearchListModel;
  /**
   * Must not be empty: the first render already reads kinds[0], and the chosen kind is kept as an
   * index into this array.
   */
  kinds: readonly OrderSearchKind[];
  rows: () => ReactNode;
  icons?: { search: string; arrow: string };
}) {
  const [kind, setKind] = useState(0);
  const [state, setState] = useState(0);
  const [start, setStart] = useState<Day | null>(null);
  const [end, setEnd] = useState<Day | null>(null);
  const [picking, setPicking] = useState<End | null>(null);
  // The ref keeps the controller of the first render, so typed text survives the re-renders that
  // follow.
  const lotName = useRef(new TextEditingController()).current;
  const partyName = useRef(new TextEditingController()).current;
  const searchIcon = <ImageAsset asset={icons.search} size={14} className="search-order__icon" />;

  const search = () => void model.initData();

  // Closing the sheet without a choice gives undefined and leaves inputs, filters and results as
  // they were. A choice clears the inputs of the former kind, then searches at once, even though
  // no day or text has been entered for the new kind.
  const chooseKind = async () => {
    const i = await SingleHelper.showSheet(kinds.map((k) => k.label));
    if (i === undefined) return;
    const chosen = kinds[i];
    setStart(null);
    setEnd(null);
    lotName.clear();
    partyName.clear();
    setKind(i);
    if (chosen.queryType === '3') {
      setState(0);
      // The "1" matches state index 0 set just above, so the label shown and the filter sent agree
      // from the start.
      model.setQuery(chosen.queryType, { productQueryType: '1' });
    } else {
      model.setQuery(chosen.queryType);
    }
    search();
  };

  const chooseState = async () => {
    const i = await SingleHelper.showSheet(ORDER_SEARCH_STATES);
    if (i === undefined) return;
    setState(i);
    // States are sent counting from 1 while the list counts from 0: picking the third entry gives
    // i = 2 and sends "3".
    model.setQuery('3', { productQueryType: String(i + 1) });
    search();
  };

  // Stores the day for whichever end was being picked, and searches once both ends are known. With
  // no days yet, choosing 3 June as the start only stores it; choosing 5 June as the end then
  // sends both times.
  const pickDay = (date: Date | null) => {
    const which = picking;
    setPicking(null);
    if (date === null || which === null) return;
    const day = dayOf(date);
    // State setters do not change `start` and `end` within this call, so the new pair is worked
    // out in locals and used for both the state and the query.
    const began = which === 'start' ? day : start;
    const ended = which === 'end' ? day : end;
    setStart(began);
    setEnd(ended);
    if (began === null || ended === null) return;
    // a start after the end goes out as chosen
    model.setQuery('4', { beganTime: String(began.time), endedTime: String(ended.time) });
    search();
  };

  // Builds the submit handler for one text field. Submitting an empty text does nothing, so the
  // former filters and results stay; otherwise the computed key puts the text under that field's
  // name in the query.
  const submit =
    (field: 'productTitle' | 'shopName' | 'purchaserNickname', queryType: string) => (text: string) => {
      if (text === '') return;
      model.setQuery(queryType, { [field]: text });
      search();
    };

  const dayText = (day: Day | null, placeholder: string, which: End) => (
    <button type="button" className="search-order__day" onClick={() => setPicking(which)}>
      <TextCommon text={day?.text ?? placeholder} color={day ? 0xff333333 : 0xffbdbdbd} fontSize={14} />
    </button>
  );

  const field = (
    controller: TextEditingController,
    placeholder: string,
    onSubmitted: (t: string) => void,
  ) => (
    <FieldCommon
      controller={controller}
      placeholder={placeholder}
      height={32}
      maxLines={1}
      textInputAction="search"
      prefix={searchIcon}
      decoration={{ borderRadius: 16, background: '#f5f5f5' }}
      padding={{ left: 10, right: 10 }}
      onSubmitted={onSubmitted}
    />
  );

  const queryType = kinds[kind].queryType;
  // Undefined for a kind that is not a text search, although the Record type does not say so. The
  // branch below relies on this to reach the lot state input.
  const textKind = TEXT_KINDS[queryType];
  let input;
  if (queryType === '4') {
    input = (
      <div className="search-order__box">
        {searchIcon}
        {dayText(start, '开始时间', 'start')}
        <span className="search-order__dash">-</span>
        {dayText(end, '结束时间', 'end')}
      </div>
    );
  } else if (textKind) {
    // The shop and buyer searches share one controller. That works because chooseKind clears it,
    // so a shop name does not turn up as a buyer name.
    const controller = textKind.field === 'productTitle' ? lotName : partyName;
    input = field(controller, textKind.placeholder, submit(textKind.field, queryType));
  } else {
    input = (
      <button type="button" className="search-order__box" onClick={() => void chooseState()}>
        {searchIcon}
        <TextCommon
          className="search-order__state"
          text={ORDER_SEARCH_STATES[state]}
          color={0xff333333}
          fontSize={14}
        />
        <ImageAsset asset={icons.arrow} size={10} />
      </button>
    );
  }

  return (
    <>
      <div className="search-order__bar">
        <button type="button" className="search-order__kind" onClick={() => void chooseKind()}>
          <TextCommon text={kinds[kind].label} color={0xff449897} fontSize={14} />
          <ImageAsset asset={icons.arrow} size={10} />
        </button>
        <div className="search-order__input">{input}</div>
      </div>
      <div className="search-order__result">
        {viewStateBuilder(model, search) ?? <div className="search-order__rows">{rows()}</div>}
      </div>
      <DayPicker end={picking} onClose={pickDay} />
    </>
  );
}

/**
 * Passes the cards as a function, so they are built only when the model has no busy, empty or
 * failed view to show instead.
 */
function BuyerSearch({ model }: { model: OrderSearchListModel }) {
  const { runner, tap, open } = useOrderRowActions(() => model.refresh());
  return (
    <OrderSearchContent
      model={model}
      kinds={ORDER_SEARCH_KINDS}
      rows={() =>
        model.list.map((row, i) => (
          <BuyerOrderCard
            key={row.number ?? `i${i}`}
            row={row}
            amount={`￥${MoneyUtils.decimalText(row.payTotal)}`}
            busy={runner.isRunning(row.number)}
            onOpen={() => open(row)}
            onButton={(b) => tap(row, b)}
          />
        ))
      }
    />
  );
}

/** The buyer's order search: by a period of days, a lot name, a shop name or a lot state. */
export function MySearchOrderPage() {
  return (
    <div className="search-order">
      <AppBarCommon title="搜索订单" />
      <ProviderWidget
        model={() => {
          const m = new OrderSearchListModel(0);
          // Set before onReady starts the first search, which therefore goes out as a day search
          // although the user has not picked a day yet.
          m.queryType = '4';
          return m;
        }}
        onReady={(m) => void m.initData()}
        builder={(m) => <BuyerSearch model={m} />}
      />
    </div>
  );
}
