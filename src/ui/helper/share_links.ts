import { AppConfig } from '@/config/app_config';
import { kInviteCode, StorageManager } from '@/config/storage_manager';

/** The web server's address, scheme and host, without a trailing slash. */
const domain = AppConfig.webBaseUrl.replace(/\/+$/, '');

/** The invite code stored at sign-in, read at the moment a link is built; `fallback` when none is stored. */
function inviteCode(fallback = ''): string {
  // The code comes from the server and ends up in a query: keep it one query value.
  return encodeURIComponent(StorageManager.getString(kInviteCode) || fallback);
}

/**
 * The service's web pages, as the app opens and shares them. Kept apart from
 * the share sheet (`ShareHelper`, which inherits them) so that the agreement
 * on the splash can link them without loading the sheet.
 */
export class ShareLinks {
  static readonly domain = domain;
  /** Base of the single-page web app. */
  static readonly h5Url = `${domain}/h5/index.html#`;
  /** Base of the agreement pages. */
  static readonly protocol = `${domain}/h5/index.html#/protocol?name=`;
  static readonly transactionAgreement = `${ShareLinks.protocol}transactionServiceAgreement`;
  static readonly privacyAgreement = `${ShareLinks.protocol}privacyAgreement`;

  /** The shop front's web page, carrying the sharer's invite code. */
  static h5Shop(id: number): string {
    return `${domain}/shop/index.html?id=${id}&code=${inviteCode()}`;
  }

  /** The lot's web page, carrying the sharer's invite code. */
  static h5Product(id: number): string {
    return `${domain}/product/index.html?id=${id}&code=${inviteCode()}`;
  }

  /** Registration with the sharer's invite code (`fallbackCode` while none is stored). */
  static h5Invite(fallbackCode = ''): string {
    return `${ShareLinks.h5Url}/register?code=${inviteCode(fallbackCode)}`;
  }
}
