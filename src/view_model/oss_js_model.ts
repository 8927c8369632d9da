import { MediaMode } from '@/platform/media_selector';
import { OtherUtils } from '@/utils/other_utils';
import { OssUploadModel } from '@/view_model/oss_model';

/** The bytes of a base64 text; fails on anything else. */
function decodeBase64(value: string): Uint8Array<ArrayBuffer> {
  const text = atob(value);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Uploads a file given as base64 text (the reduced web mode holds its pictures so). */
export class OssJSModel extends OssUploadModel {
  /** The stored file's address, or "" when it was not stored (the error stays on the model). */
  upload(value: string, { mode = MediaMode.image }: { mode?: MediaMode } = {}): Promise<string> {
    return this.send(
      () => OtherUtils.fileJSName({ mode }),
      async () => ({ bytes: decodeBase64(value), type: 'application/octet-stream' }),
    );
  }
}
