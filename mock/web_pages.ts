/**
 * The stand-in's copies of the service's web pages (the agreements, the
 * registration with an invite code, the shop and lot pages), for builds that
 * name no web server: they are served at their own paths on the app's own
 * origin, where `AppConfig.webBaseUrl` points then. Like the real pages they
 * are one document per path that picks its content from the address (the
 * part after "#" of the single-page app, or the query), so they carry a small
 * script; whatever comes from the address is shown as text only.
 */

interface WebDocument {
  title: string;
  paragraphs: string[];
}

const transactionAgreement: WebDocument = {
  title: '栖砚交易服务协议',
  paragraphs: [
    '欢迎使用栖砚。本协议是你与栖砚之间就拍品浏览、出价竞拍、保证金、订单支付、发货收货及售后等交易服务所订立的协议。你点击同意即表示已阅读并接受本协议的全部条款。',
    '竞拍规则：拍品在截拍前以最高有效出价者为领先者，截拍时的领先者即为买受人。出价一经提交不可撤回；需缴纳保证金的拍品，须在缴纳后方可出价。',
    '支付与发货：买受人应在订单规定的时间内完成支付，逾期未付的，平台有权关闭订单并按规则处理保证金。卖家应在买受人付款后按约定时间发货并上传物流信息。',
    '售后与争议：收货后如对拍品有异议，买受人可在规定时间内申请退货退款，平台将依据双方提交的凭证进行协调处理。',
  ],
};

const privacyAgreement: WebDocument = {
  title: '栖砚用户隐私协议',
  paragraphs: [
    '栖砚重视你的个人信息保护。本协议说明我们如何收集、使用、存储和保护你的个人信息，以及你享有的权利。',
    '我们收集的信息：为向你提供即时通讯、内容分享、交易等服务，我们会收集你的手机号码、设备信息、操作日志，以及你在使用服务时主动提供的收货地址、实名认证等信息。',
    '信息的使用与共享：上述信息仅用于提供和改进服务、保障账号与交易安全；除法律法规规定或经你同意外，我们不会向第三方提供你的个人信息。',
    '你的权利：你可以在“我的”中查询、更正你的个人信息，也可以注销账号。如有疑问，可通过客服与我们联系。',
  ],
};

const pages: Record<string, WebDocument> = {
  '/protocol?name=transactionServiceAgreement': transactionAgreement,
  '/protocol?name=privacyAgreement': privacyAgreement,
};

const home: WebDocument = {
  title: '栖砚',
  paragraphs: ['栖砚，藏家的拍卖场。', '在栖砚App中参与竞拍、送拍送鉴、入驻开店。'],
};

const register: WebDocument = {
  title: '注册栖砚',
  paragraphs: [
    '你的好友邀请你加入栖砚。',
    '邀请码：{code}',
    '下载栖砚App，用手机号注册并填写邀请码，即可领取新人优惠券。',
  ],
};

const shop: WebDocument = {
  title: '栖砚店铺',
  paragraphs: ['店铺编号：{id}', '这个店铺难得一见，在栖砚App中打开，查看店铺的全部拍品。'],
};

const product: WebDocument = {
  title: '栖砚拍品',
  paragraphs: ['拍品编号：{id}', '在栖砚App中打开，查看拍品详情并参与竞拍。'],
};

const STYLE = `
  body { margin: 0; padding: 20px 16px 32px; font: 15px/1.75 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #333; background: #fff; }
  h1 { margin: 0 0 16px; font-size: 20px; line-height: 1.4; color: #449897; text-align: center; }
  p { margin: 0 0 12px; text-align: justify; }
`;

/**
 * Picks the document for this address: `route` says which part of the address
 * names it. "{id}" and "{code}" stand for the query's values.
 */
const SCRIPT = `
  (function (docs, route) {
    var key = route === 'hash' ? location.hash.replace(/^#/, '') : '';
    var doc = docs.byKey[key.replace(/&.*$/, '')] || docs.byPath[key.split('?')[0]] || docs.fallback;
    var query = new URLSearchParams(route === 'hash' ? key.split('?')[1] || '' : location.search);
    document.title = doc.title;
    var main = document.querySelector('main');
    var h1 = document.createElement('h1');
    h1.textContent = doc.title;
    main.appendChild(h1);
    doc.paragraphs.forEach(function (text) {
      var p = document.createElement('p');
      p.textContent = text.replace(/\\{(id|code)\\}/g, function (_, name) { return query.get(name) || ''; });
      main.appendChild(p);
    });
    // the app cannot read the title of a page it opens in an isolated frame: it asks for it
    addEventListener('message', function (e) {
      if (e.source === parent && e.data === 'qiyan:title') {
        var answer = {};
        answer['qiyan:title'] = document.title;
        parent.postMessage(answer, e.origin);
      }
    });
  })`;

function page(
  docs: { byKey: Record<string, WebDocument>; byPath: Record<string, WebDocument>; fallback: WebDocument },
  route: 'hash' | 'query',
): string {
  // "<" never appears raw inside the script, whatever the texts hold
  const data = JSON.stringify(docs).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${docs.fallback.title}</title>
<style>${STYLE}</style>
</head>
<body>
<main></main>
<script>${SCRIPT}(${data}, '${route}');</script>
</body>
</html>
`;
}

/** The pages by their path on the web server (below its root). */
export const standinWebPages: Record<string, string> = {
  'h5/index.html': page({ byKey: pages, byPath: { '/register': register }, fallback: home }, 'hash'),
  'shop/index.html': page({ byKey: {}, byPath: {}, fallback: shop }, 'query'),
  'product/index.html': page({ byKey: {}, byPath: {}, fallback: product }, 'query'),
};
