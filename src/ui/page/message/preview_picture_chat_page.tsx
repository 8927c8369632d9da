import { AppNavigator } from '@/config/navigator';
import type { ChatImageMessageBody } from '@/platform/chat_client';
import { hasLocalFile } from '@/platform/local_files';
import { OtherUtils } from '@/utils/other_utils';
import { ImageFile } from '@/ui/widget/image_file';
import { ImageNetwork } from '@/ui/widget/image_network';
import './preview_picture_chat_page.css';

/** Which picture of a chat message to show: the thumbnail, else the local file while it exists, else the remote one. */
export function chatPictureSource(body: ChatImageMessageBody): { local: boolean; path: string } {
  if (body.thumbnailRemotePath) return { local: false, path: body.thumbnailRemotePath };
  if (body.localPath === null || body.localPath === undefined)
    return { local: false, path: body.remotePath ?? '' };
  const corrected = OtherUtils.getCorrectedLocalPath(body.localPath);
  if (hasLocalFile(corrected)) return { local: true, path: corrected };
  return { local: false, path: body.remotePath ?? '' };
}

/** A chat picture full screen on black, as wide as the screen; a tap anywhere closes it. */
export function PreviewPictureChatPage({ body }: { body: ChatImageMessageBody }) {
  const source = chatPictureSource(body);
  return (
    <div
      className="preview-picture-chat"
      role="button"
      aria-label="关闭预览"
      onClick={() => AppNavigator.pop()}
    >
      {source.local ? (
        <ImageFile path={source.path} fit="fitWidth" className="preview-picture-chat__picture" />
      ) : (
        <ImageNetwork url={source.path} fit="fitWidth" className="preview-picture-chat__picture" />
      )}
    </div>
  );
}
