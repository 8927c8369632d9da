import type { SortEntity } from '@/model/sort_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { RepositoryProduct } from '@/service/repository_product';

/** The two-level category tree: the top-level categories, each with its sub-categories under `child`. */
export class SortListModel extends ViewStateListModel<SortEntity> {
  loadData(): Promise<SortEntity[]> {
    return RepositoryProduct.sortList();
  }
}

/** The attribute entries of one second-level category (`id`, its id as text), each with its values under `child`. */
export class SortCategoryListModel extends ViewStateListModel<SortEntity> {
  id: string | null = null;

  /** Loads the entries of the second-level category `id`. */
  initFor(id: string): Promise<void> {
    this.id = id;
    return this.initData();
  }

  loadData(): Promise<SortEntity[]> {
    return RepositoryProduct.sortSecondList(this.id ?? '');
  }
}
