/**
 * The picture steps the profile and shop forms share:
 *
 *   const picked = await pickOnePicture();        // null: the picker was left without one
 *   const address = await uploadPicture(picked.compressPath);  // null: toasted "文件上传失败"
 */
import { MediaSelector, PictureMimeType, type Media } from '@/platform/media_selector';
import { OssModel, UPLOAD_FAILED } from '@/view_model/oss_model';

/** One picture from the media picker, compressed, with nothing chosen before; null when none was picked. */
export async function pickOnePicture(): Promise<Media | null> {
  try {
    const picked = await MediaSelector.select({
      type: PictureMimeType.ofImage,
      max: 1,
      compress: true,
      selectList: [],
    });
    return picked[0] ?? null;
  } catch {
    return null; // the picker was left without a picture
  }
}

/**
 * Uploads the picture at `path` (its compressed copy). Its address; null when
 * there is no file or it was not stored, which toasts "文件上传失败".
 */
export async function uploadPicture(path: string | null | undefined): Promise<string | null> {
  if (!path) return null;
  const oss = new OssModel();
  const address = await oss.upload(path);
  if (address) return address;
  oss.showErrorMessage({ message: UPLOAD_FAILED });
  return null;
}
