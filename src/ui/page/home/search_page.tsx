/*
 * Searches lots and shops with one keyword and shows either the search history with the hot words
 * or the results of the selected tab. One state object outlives the redraws: its handlers change
 * plain fields and models, then notify, and the view redraws by listening to it. A search copies
 * the field's text into both result models before starting their loads, so handlers that fill the
 * field must do so first. The provider is handed the very models the state object made, so loads
 * and handlers work on the same instances.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { sortOptionQueryType } from '@/model/codes/product_codes';
import { ChangeNotifier } from '@/provider/change_notifier';
import { ProviderWidget3 } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import type { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { SearchHistory } from '@/utils/search_history';
import { SearchProductModel, SearchShopModel, SearchWordModel } from '@/view_model/search_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { AppBarSearch } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ProductGrid } from '@/ui/widget/product_grid';
import { RadioCommon } from '@/ui/widget/radio_common';
import { ShopCommon } from '@/ui/widget/shop_common';
import { SortOptionsRow } from '@/ui/widget/sort_options_row';
import { FocusNode, TextEditingController } from '@/ui/widget/text_input';
import { ShareAppButton } from '@/ui/page/home/share_app_button';
import './search_page.css';

/**
 * The third tab has no index constant: the view treats any index other than the two below as the
 * tab still under development.
 */
const TABS = ['拍品', '店铺', '直播'] as const;
const LOTS_TAB = 0;
const SHOPS_TAB = 1;

export const RECOMMEND_NOTICE = '你要搜索的内容比较少，为你推荐可能感兴趣的商品';

/**
 * What the search screen holds while it lives: its three models, the field,
 * the history, and which view, tab and sort option show.
 */
export class SearchPageState extends ChangeNotifier {
  readonly wordModel = new SearchWordModel();
  readonly productModel = new SearchProductModel();
  readonly shopModel = new SearchShopModel();
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();
  /** False: the history and hot words; true: the selected tab's results. */
  searched = false;
  tabIndex = LOTS_TAB;
  /**
   * A new search does not touch this, so the chosen option stays marked from one search to the
   * next.
   */
  sortIndex = 0;
  history: string[];

  constructor(keyword?: string) {
    super();
    this.controller = new TextEditingController(keyword ?? '');
    this.history = SearchHistory.read();
  }

  /** The keyboard's search action. */
  submit(text = this.controller.text): void {
    // Only a completely empty text is refused; spaces count as a keyword.
    if (text === '') {
      showToast('搜索内容不能为空');
      return;
    }
    // Updated before the search, whose notification then redraws the history and the view
    // together.
    this.history = SearchHistory.add(this.history, text);
    // The search reads the field, not the text passed in, so a caller giving its own text must
    // have put it in the field too.
    this.search();
  }

  /** Both searches run from page 1, whichever tab shows. */
  search(): void {
    // Read once, so that both models get the same keyword.
    const text = this.controller.text;
    this.searched = true;
    // Switches to the results at once, without waiting for either load.
    this.notifyListeners();
    // The keyword goes in before the load starts, as the load takes no argument; the same holds
    // for the shop name.
    this.productModel.keyword = text;
    void this.productModel.initData();
    this.shopModel.shopName = text;
    void this.shopModel.initData();
  }

  /**
   * The field is filled first because the search reads its keyword from there. Unlike a hot word,
   * the term is not added to the history again, so the list stays as it is.
   */
  tapHistory(term: string): void {
    this.controller.setText(term);
    this.focusNode.unfocus();
    this.search();
  }

  tapHotWord(word: string): void {
    this.controller.setText(word);
    this.focusNode.unfocus();
    // Stored without a notification of its own; the one sent by the search covers it.
    this.history = SearchHistory.add(this.history, word);
    this.search();
  }

  async deleteHistory(): Promise<void> {
    // Any falsy answer from the dialog leaves the history untouched.
    if (!(await DialogHelper.showCommonDialog('确定要删除历史搜索吗？'))) return;
    this.history = SearchHistory.clear();
    this.notifyListeners();
  }

  /** Typing never searches; a field edited to empty brings the history back. */
  changed(text: string): void {
    // Nothing is announced when the history already shows. The models keep their results, which
    // are merely no longer displayed.
    if (text === '' && this.searched) {
      this.searched = false;
      this.notifyListeners();
    }
  }

  /**
   * Goes back to the history but keeps the tab and the sort option.
   */
  clearTapped(): void {
    this.controller.clear();
    this.searched = false;
    this.notifyListeners();
  }

  /**
   * Loads nothing: a search has already started both lists. It also works before the first search,
   * and then decides which results will show first.
   */
  selectTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Another option reloads the lots with the keyword last searched, not what the field holds now. */
  selectSort(index: number): void {
    // A tap on the option already chosen would only load the same lots again.
    if (index === this.sortIndex) return;
    this.sortIndex = index;
    this.notifyListeners();
    // Set before the load, which starts from the model's current values. The notification above
    // has already moved the mark to the new option.
    this.productModel.queryType = sortOptionQueryType(index);
    void this.productModel.initData();
  }

  /**
   * Unlike a change of sort option, a retry takes the field's present text, so an edit made since
   * the failed search counts.
   */
  retryProducts(): void {
    this.productModel.keyword = this.controller.text;
    void this.productModel.initData();
  }

  /**
   * Takes the field's present text as well, for the shops alone; the lots keep their own keyword.
   */
  retryShops(): void {
    this.shopModel.shopName = this.controller.text;
    void this.shopModel.initData();
  }
}

function useListen(notifier: ChangeNotifier): void {
  // Kept stable for one notifier, because React unsubscribes and subscribes again whenever it is
  // given a different function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The state object is changed in place, so its identity tells React nothing; the version number
  // is what it compares to decide on a redraw.
  useSyncExternalStore(subscribe, () => notifier.version);
}

function Chips({ words, onTap }: { words: readonly string[]; onTap: (word: string) => void }) {
  return (
    <div className="search-page__chips">
      {words.map((word, i) => (
        <RadioCommon key={`${i}:${word}`} text={word} isCheck={false} onTap={() => onTap(word)} />
      ))}
    </div>
  );
}

/**
 * The history comes from the state object and shows straight away, while the hot words have a
 * model with its own waiting and retry views. A failed load therefore leaves the history usable.
 */
function HistoryView({ state }: { state: SearchPageState }) {
  const words = state.wordModel;
  return (
    <div className="search-page__history">
      <div className="search-page__title-row">
        <h2 className="search-page__title">历史搜索</h2>
        <button
          type="button"
          className="search-page__trash"
          aria-label="删除历史搜索"
          onClick={() => void state.deleteHistory()}
        >
          <ImageAsset asset="search_delete" size={16} />
        </button>
      </div>
      <Chips words={state.history} onTap={(term) => state.tapHistory(term)} />
      <h2 className="search-page__title search-page__title--hot">热门搜索</h2>
      <div className="search-page__hot">
        {viewStateBuilder(words, () => void words.initData()) ?? (
          <Chips words={words.list.map((w) => w.name ?? '')} onTap={(word) => state.tapHotWord(word)} />
        )}
      </div>
    </div>
  );
}

/** A result tab: the model's state view, or its refreshable list under an optional header. */
function ResultsView<T>({
  model,
  retry,
  header,
  children,
}: {
  model: ViewStateRefreshListModel<T>;
  /**
   * Passed in rather than taken from the model, because the search has to put the field's text
   * into the model before loading again.
   */
  retry: () => void;
  header?: ReactNode;
  children: ReactNode;
}) {
  // A state view replaces the header along with the list, so no sort options show while one is up.
  const stateView = viewStateBuilder(model, retry);
  return (
    <div className="search-page__results">
      {stateView ?? (
        <>
          {header}
          <RefreshListView
            controller={model.refreshController}
            onRefresh={() => model.refresh()}
            onLoading={() => model.loadMore()}
            enablePullUp
            className="search-page__list"
          >
            {children}
          </RefreshListView>
        </>
      )}
    </div>
  );
}

function LotsView({ state }: { state: SearchPageState }) {
  const model = state.productModel;
  // When the model holds recommendations instead of matches, the notice takes the place of the
  // sort options.
  const header = model.isRecommend ? (
    <p className="search-page__notice">{RECOMMEND_NOTICE}</p>
  ) : (
    <SortOptionsRow
      className="search-page__sorts"
      selected={state.sortIndex}
      onSelect={(i) => state.selectSort(i)}
      marker={{ asset: 'order_by', width: 16, height: 4 }}
    />
  );
  return (
    <ResultsView model={model} retry={() => state.retryProducts()} header={header}>
      <div className="search-page__grid">
        <ProductGrid products={model.list} version={model.version} showCountdown={false} />
      </div>
    </ResultsView>
  );
}

function ShopsView({ state }: { state: SearchPageState }) {
  const model = state.shopModel;
  return (
    <ResultsView model={model} retry={() => state.retryShops()}>
      {model.list.map((shop, i) => (
        <ShopCommon key={shop.id ?? `i${i}`} shopEntity={shop} />
      ))}
    </ResultsView>
  );
}

function SearchView({ state }: { state: SearchPageState }) {
  useListen(state);
  // Whether a search has run is decided first, so before one every tab shows the history and hot
  // words.
  const body = !state.searched ? (
    <HistoryView state={state} />
  ) : state.tabIndex === LOTS_TAB ? (
    <LotsView state={state} />
  ) : state.tabIndex === SHOPS_TAB ? (
    <ShopsView state={state} />
  ) : (
    <div className="search-page__live">开发中</div>
  );
  return (
    <div className="search-page">
      <AppBarSearch
        controller={state.controller}
        focusNode={state.focusNode}
        onChanged={(text) => state.changed(text)}
        onSubmitted={(text) => state.submit(text)}
        onTap={() => state.clearTapped()}
      />
      <Tabs
        className="search-page__tabs"
        activeKey={String(state.tabIndex)}
        onChange={(key) => state.selectTab(Number(key))}
      >
        {TABS.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div className="search-page__body">{body}</div>
      {state.searched && state.tabIndex === LOTS_TAB && <ShareAppButton />}
    </div>
  );
}

/** The search screen; a given keyword fills the field, and the user starts the search. */
export function SearchPage({ keyword }: { keyword?: string }) {
  // The initializer form keeps one state object for the life of the screen; a redraw neither
  // builds new models nor reads the stored history again.
  const [state] = useState(() => new SearchPageState(keyword));
  useEffect(() => {
    // Runs after the field has been mounted. Without a keyword, or with an empty one, focus is not
    // requested.
    if (keyword) state.focusNode.requestFocus();
  }, [keyword, state]);
  // The builder ignores the models it is given, since the view reaches the same ones through the
  // state object. Only the hot words load on opening; lots and shops wait for a search.
  return (
    <ProviderWidget3
      model1={() => state.wordModel}
      model2={() => state.productModel}
      model3={() => state.shopModel}
      onReady={(words) => void words.initData()}
      builder={() => <SearchView state={state} />}
    />
  );
}
