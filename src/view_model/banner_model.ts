/*
 * Supplies the carousel's list model with its data: loadData fetches the slides through the
 * repository, without any parameters.
 */
import type { BannerEntity } from '@/model/banner_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { RepositoryOther } from '@/service/repository_other';

/** The home feed's carousel slides. */
export class BannerModel extends ViewStateListModel<BannerEntity> {
  loadData(): Promise<BannerEntity[]> {
    return RepositoryOther.bannerList();
  }
}
