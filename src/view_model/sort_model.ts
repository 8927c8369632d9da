import type { SortEntity } from '@/model/sort_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { RepositoryProduct } from '@/service/repository_product';

/** The two-level category tree: the top-level categories, each with its sub-categories under `child`. */
export class SortListModel extends ViewStateListModel<SortEntity> {
  loadData(): Promise<SortEntity[]> {
    return RepositoryProduct.sortList();
  }
}
