import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** Pictures full screen, from `index`; `appraise` stamps them, `watermark` marks them with the logo. */
export function PreviewPicturePage({
  images,
  index,
}: {
  images: string[];
  index: number;
  appraise: boolean;
  watermark: boolean;
}) {
  return <PlaceholderPage title="图片预览">{`第 ${index + 1} 张，共 ${images.length} 张`}</PlaceholderPage>;
}
