import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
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
import './song_pai.css';

function StripAndPages<K extends string>({
  tabs,
  counts,
  page,
}: {
  tabs: readonly ConsignmentTab<K>[];
  counts: Partial<Record<K, unknown>> | null;
  page: (tab: ConsignmentTab<K>) => ReactNode;
}) {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  return (
    <>
      <div className="consign-strip" role="tablist">
        {tabs.map((t, i) => {
          const badge = consignmentTabBadge(t, counts);
          return (
            <button
              key={t.tab}
              type="button"
              role="tab"
              className="consign-strip__item"
              aria-selected={i === index}
              onClick={() => {
                setIndex(i);
                swiper.current?.swipeTo(i);
              }}
            >
              {t.tab}
              {badge && (
                <span className="consign-strip__badge" aria-label={`${t.tab}${badge}项`}>
                  {badge}
                </span>
              )}
            </button>
          );
        })}
      </div>
      <Swiper
        ref={swiper}
        className="consign-pages"
        loop={false}
        indicator={() => null}
        onIndexChange={setIndex}
      >
        {tabs.map((t, i) => (
          <Swiper.Item key={t.tab}>
            <div
              className="consign-page"
              role="tabpanel"
              aria-label={t.tab}
              aria-hidden={i !== index || undefined}
              inert={i !== index}
            >
              {/* a page is built when it shows and released when it leaves */}
              {i === index && page(t)}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </>
  );
}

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
            <StripAndPages tabs={tabs} counts={m.countEntity} page={page} />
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
