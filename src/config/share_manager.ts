/** The share registry; start-up calls `init` once, after the HTTP client. */
export class ShareManager {
  static init(): void {
    // the WeChat, Weibo and QQ registrations and the installed-app check come with the share sheet
  }
}
