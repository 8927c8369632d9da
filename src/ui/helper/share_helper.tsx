import { AppConfig } from '@/config/app_config';
import { kInviteCode, StorageManager } from '@/config/storage_manager';

/** The web server's address, scheme and host, without a trailing slash. */
const domain = AppConfig.webBaseUrl.replace(/\/+$/, '');

/** The invite code stored at sign-in, read at the moment a link is built ("" when none). */
function inviteCode(): string {
  // The code comes from the server and ends up in a query: keep it one query value.
  return encodeURIComponent(StorageManager.getString(kInviteCode));
}

/**
 * The service's web pages and the share sheet.
 *
 *   AppNavigator.push('WebPage', { url: ShareHelper.privacyAgreement });
 *   ShareHelper.h5Product(12);   // ".../product/index.html?id=12&code=<invite code>"
 */
export class ShareHelper {
  static readonly domain = domain;
  /** Base of the single-page web app. */
  static readonly h5Url = `${domain}/h5/index.html#`;
  /** Base of the agreement pages. */
  static readonly protocol = `${domain}/h5/index.html#/protocol?name=`;
  static readonly transactionAgreement = `${ShareHelper.protocol}transactionServiceAgreement`;
  static readonly privacyAgreement = `${ShareHelper.protocol}privacyAgreement`;

  /** The shop front's web page, carrying the sharer's invite code. */
  static h5Shop(id: number): string {
    return `${domain}/shop/index.html?id=${id}&code=${inviteCode()}`;
  }

  /** The lot's web page, carrying the sharer's invite code. */
  static h5Product(id: number): string {
    return `${domain}/product/index.html?id=${id}&code=${inviteCode()}`;
  }

  /** Registration with the sharer's invite code. */
  static h5Invite(): string {
    return `${ShareHelper.h5Url}/register?code=${inviteCode()}`;
  }
}
