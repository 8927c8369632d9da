import { useEffect, useState, type ReactNode } from 'react';
import { eventBus } from '@/eventbus/event_bus';
import { RefreshSongPaiEvent } from '@/eventbus/refresh_song_pai_event';
import {
  AUCTION_STAGE_TABS,
  IDENTIFY_STAGE_TABS,
  consignmentTabBadge,
  type ConsignmentTab,
} from '@/model/codes/consign_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { SendAuthCountModel, SendPaiMaiCountModel, type CountModel } from '@/view_model/consign_model';
import { JianDingPingGuListPage } from '@/ui/page/mine/song_pai/jian_ding_ping_gu_list_page';
import { SongPaiListPage } from '@/ui/page/mine/song_pai/song_pai_list_page';
import { SwipeTabPages } from '@/ui/widget/swipe_tab_pages';
import './song_pai.css';

/**
 * A stage's status tabs with their counts over its swipeable lists. The
 * counts load with the host (its busy and retry views fill it) and again,
 * quietly, whenever a list changes an item.
 */
function StageHost<K extends string, M extends CountModel<Partial<Record<K, unknown>>>>({
  create,
  tabs,
  page,
}: {
  create: () => M;
  tabs: readonly ConsignmentTab<K>[];
  page: (tab: ConsignmentTab<K>) => ReactNode;
}) {
  const [model] = useState(create);
  useEffect(() => {
    const sub = eventBus.on(RefreshSongPaiEvent, () => void model.reloadQuietly());
    return () => sub.cancel();
  }, [model]);
  return (
    <div className="consign-host">
      <ProviderWidget
        model={model}
        onReady={(m) => void m.getSendAuthCount()}
        builder={(m) =>
          viewStateBuilder(m, () => void m.getSendAuthCount()) ?? (
            <SwipeTabPages
              titles={tabs.map((t) => t.tab)}
              badges={tabs.map((t) => consignmentTabBadge(t, m.countEntity))}
              scrollable
              release
              page={(i) => page(tabs[i])}
            />
          )
        }
      />
    </div>
  );
}

/** The appraisal stage: six tabs, each a list sending its index as text. */
export function MySongPaiJDPGPage() {
  return (
    <StageHost
      create={() => new SendAuthCountModel()}
      tabs={IDENTIFY_STAGE_TABS}
      page={(t) => <JianDingPingGuListPage status={String(t.code)} />}
    />
  );
}

/** The auction stage: eight tabs, each a list sending its code. */
export function MySongPaiPaiMaiPage() {
  return (
    <StageHost
      create={() => new SendPaiMaiCountModel()}
      tabs={AUCTION_STAGE_TABS}
      page={(t) => <SongPaiListPage status={t.code} />}
    />
  );
}
