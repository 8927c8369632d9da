import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config/app_config';
import {
  QQAuthorizer,
  WechatAuthorizer,
  WeiboAuthorizer,
  type QQGrant,
  type WechatGrant,
  type WeiboGrant,
} from '@/platform/third_party_auth';

/** What a screen does with an approval of each provider. */
export interface ThirdPartyGrantHandlers {
  wechat: (grant: WechatGrant) => void;
  qq: (grant: QQGrant) => void;
  weibo: (grant: WeiboGrant) => void;
}

/**
 * A screen's own WeChat, QQ and Weibo authorisers: each hands the screen's
 * latest handler only the approval of a request this screen made, once, and
 * nothing once the screen is gone. Ask with `auth.wechat.request()`.
 */
export function useThirdPartyAuthorizers(handlers: ThirdPartyGrantHandlers) {
  const [auth] = useState(() => ({
    wechat: new WechatAuthorizer(),
    qq: new QQAuthorizer(AppConfig.qqAppId),
    weibo: new WeiboAuthorizer(AppConfig.weiboAppKey),
  }));
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const stops = [
      auth.wechat.listen((grant) => latest.current.wechat(grant)),
      auth.qq.listen((grant) => latest.current.qq(grant)),
      auth.weibo.listen((grant) => latest.current.weibo(grant)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [auth]);
  return auth;
}
