import axios from 'axios';
import { ossExpire, ossFileUrl, ossObjectKey } from '@/model/codes/account_codes';
import { OssEntity } from '@/model/oss_entity';
import { readLocalFile } from '@/platform/local_files';
import { MediaMode, type Media } from '@/platform/media_selector';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import { OtherUtils } from '@/utils/other_utils';

export const UPLOAD_FAILED = '文件上传失败';

/** A kept policy must outlive the post by this much. */
const POLICY_MARGIN_MS = 60_000;

/** Only a web address may be posted to: the policy comes from outside. */
function isWebAddress(host: string): boolean {
  try {
    return /^https?:$/.test(new URL(host).protocol);
  } catch {
    return false;
  }
}

/** The five fields in front of the file, in the order the storage service is sent them. */
type OssFields = ReadonlyArray<readonly [string, string]>;

/** The form's file part; without `filename` it is sent with no file name at all. */
export interface OssFilePart {
  bytes: Blob | Uint8Array<ArrayBuffer>;
  filename?: string;
  type: string;
}

/** A file name as a form header may carry it (the browsers' escapes). */
function quoted(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * The form, written out here rather than by FormData, which names a file part
 * sent without a name "blob".
 */
function multipartForm(fields: OssFields, file: OssFilePart): { data: Blob; contentType: string } {
  const boundary = `----OssFormBoundary${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  const head = (name: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"`;
  const parts: BlobPart[] = fields.map(([k, v]) => `${head(k)}\r\n\r\n${v}\r\n`);
  const filename = file.filename === undefined ? '' : `; filename="${quoted(file.filename)}"`;
  parts.push(
    `${head('file')}${filename}\r\nContent-Type: ${file.type}\r\n\r\n`,
    file.bytes,
    `\r\n--${boundary}--\r\n`,
  );
  return { data: new Blob(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * What both upload models share: the policy they keep, the form fields and
 * the post itself, which goes through a client of its own (no base address,
 * no token, no envelope) straight to the storage service.
 */
export abstract class OssUploadModel extends ViewStateModel {
  constructor(public ossEntity: OssEntity = new OssEntity()) {
    super();
  }

  /** The kept policy serves while its expiry, in seconds since the epoch, is a minute or more ahead. */
  private policyUsable(): boolean {
    return ossExpire(this.ossEntity) * 1000 - Date.now() >= POLICY_MARGIN_MS;
  }

  /**
   * Names the object, builds the post and sends it. Gives the stored file's
   * address, or "" with the error kept on the model.
   */
  protected async send(fileName: () => string, file: () => Promise<OssFilePart>): Promise<string> {
    this.setBusy();
    try {
      if (!this.policyUsable()) this.ossEntity = await RepositoryPurchaser.oss();
      const oss = this.ossEntity;
      const name = fileName();
      const host = oss.host ?? '';
      if (!isWebAddress(host)) throw new Error(`upload host is not a web address: ${host}`);
      const fields: OssFields = [
        ['key', ossObjectKey(oss, name)],
        ['policy', oss.policy ?? ''],
        ['OSSAccessKeyId', oss.accessid ?? ''],
        ['success_action_status', '200'],
        ['signature', oss.signature ?? ''],
      ];
      const { data, contentType } = multipartForm(fields, await file());
      const response = await axios.create().post(host, data, {
        responseType: 'text',
        headers: { 'Content-Type': contentType },
      });
      if (response.status !== 200) {
        this.setError(new Error(`${UPLOAD_FAILED}: status ${response.status}`), undefined, {
          msg: UPLOAD_FAILED,
        });
        return '';
      }
      this.setIdle();
      return ossFileUrl(oss, name);
    } catch (e) {
      this.setError(e, undefined, { msg: UPLOAD_FAILED });
      return '';
    }
  }
}

/** Uploads a local file to the storage service. */
export class OssModel extends OssUploadModel {
  /** The stored file's address, or "" when it was not stored (the error stays on the model). */
  upload(path: string, { mode = MediaMode.image }: { mode?: MediaMode } = {}): Promise<string> {
    return this.send(
      () => {
        if (OtherUtils.fileExtension(path) === '') throw new Error(`the file has no extension: ${path}`);
        return OtherUtils.fileName(path, { mode });
      },
      async () => {
        const file = await readLocalFile(path);
        return {
          bytes: file,
          filename: path.slice(path.lastIndexOf('/') + 1),
          type: file.type || 'application/octet-stream',
        };
      },
    );
  }

  /**
   * Uploads the picked pictures one after the other, in list order, each from
   * its compressed copy. The addresses in the same order, or null as soon as
   * one is not stored: the rest are not tried. `goOn` is asked before each
   * picture; false stops the run there (null, nothing more posted).
   */
  async uploadPictures(
    pictures: readonly Media[],
    { goOn = () => true }: { goOn?: () => boolean } = {},
  ): Promise<string[] | null> {
    const addresses: string[] = [];
    for (const picture of pictures) {
      if (!goOn()) return null;
      const address = await this.upload(picture.compressPath ?? '');
      if (address === '') return null;
      addresses.push(address);
    }
    return addresses;
  }
}
