import type { BulletinEntity } from '@/model/message_entity';
import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** One platform bulletin, as handed over. */
export function BulletinDetailPage({ bulletinEntity: _bulletinEntity }: { bulletinEntity: BulletinEntity }) {
  return <PlaceholderPage title="公告详情" />;
}
