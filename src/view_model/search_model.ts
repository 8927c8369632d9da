import type { ProductEntity } from '@/model/product_entity';
import type { SearchWordEntity } from '@/model/search_entity';
import type { ShopSafeEntity } from '@/model/shop_safe_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryOther } from '@/service/repository_other';
import { RepositoryProduct } from '@/service/repository_product';
import { RepositoryShop } from '@/service/repository_shop';

/** The hot search words, in the server's order. */
export class SearchWordModel extends ViewStateListModel<SearchWordEntity> {
  loadData(): Promise<SearchWordEntity[]> {
    return RepositoryOther.searchWord();
  }
}

/** The lot list order of the recommended lots shown when a search finds nothing. */
const RECOMMENDED_QUERY_TYPE = 5;

/**
 * The lots found for `keyword` in the order `queryType` (1 overall, 2 newest,
 * 3 ending soon, 4 lowest price). A page of the search that comes back empty
 * is replaced by the same page of the recommended lots, and `isRecommend`
 * tells which of the two the last page that landed was.
 */
export class SearchProductModel extends ViewStateRefreshListModel<ProductEntity> {
  keyword = '';
  queryType = 1;
  isRecommend = false;

  /**
   * Counts page-1 loads. Every page-1 load is a refresh, and the list drops
   * the answers of all loads started before the latest refresh; such an
   * answer must not touch the mark either.
   */
  private refreshes = 0;

  async loadData({ pageNum }: { pageNum: number }): Promise<ProductEntity[]> {
    const ticket = pageNum === 1 ? ++this.refreshes : this.refreshes;
    const query: Record<string, string | number> = { pageNum, pageSize: 10, queryType: this.queryType };
    if (this.keyword !== '') query.keyword = this.keyword;
    const found = await RepositoryProduct.searchProduct(query);
    let page = found;
    let recommended = false;
    if (found.length === 0) {
      page = await RepositoryProduct.productList({
        pageNum,
        pageSize: 10,
        queryType: RECOMMENDED_QUERY_TYPE,
      });
      // A later page with no recommendations either appends nothing: what is shown stays what it was.
      recommended = pageNum === 1 || page.length > 0 ? true : this.isRecommend;
    }
    if (ticket === this.refreshes) this.isRecommend = recommended;
    return page;
  }
}

/** The shops whose name holds `shopName`. */
export class SearchShopModel extends ViewStateRefreshListModel<ShopSafeEntity> {
  shopName = '';

  loadData({ pageNum }: { pageNum: number }): Promise<ShopSafeEntity[]> {
    const query: Record<string, string | number> = { pageNum, pageSize: 10 };
    if (this.shopName !== '') query.shopName = this.shopName;
    return RepositoryShop.searchShop(query);
  }
}
