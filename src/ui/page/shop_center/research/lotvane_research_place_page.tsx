import type { BulletinEntity } from '@/model/message_entity';
import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The seller academy, opened with the newest bulletin. */
export function LotvaneResearchPlacePage({
  bulletinEntity: _bulletinEntity,
}: {
  bulletinEntity: BulletinEntity;
}) {
  return <PlaceholderPage title="栖砚研究院" />;
}
