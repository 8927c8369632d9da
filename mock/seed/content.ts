import { table } from '../store';
import { bundledUrl, origin, pictureUrl } from './pictures';
import courseVideo from './lot_video.webm?url';

const DAY = 24 * 3600_000;
/** A fixed past day, so that content times do not move between runs. */
const BASE = Date.UTC(2024, 0, 15, 2);

export const protocols: Readonly<Record<string, string>> = {
  privacyAgreement:
    '<h3>隐私政策</h3><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>',
  transactionServiceAgreement:
    '<h3>交易服务协议</h3><p>买卖双方在平台竞拍成交后,应按约定付款、发货与收货。</p>',
  productSendAuctionAgreement:
    '<h3>送拍服务协议</h3><p>您将藏品委托平台鉴定并拍卖,平台收取成交价10%的佣金及300元的鉴定、图录及运营费。</p>',
  enterShopAgreement: '<h3>商家入驻协议</h3><p>商家入驻须缴纳店铺保证金,并遵守平台的经营规范。</p>',
};

function carousel(id: number, kind: string, content: string, type: number, weight: number) {
  return {
    id,
    img: pictureUrl(kind, id),
    type,
    state: 1,
    content,
    remark: '',
    status: 1,
    weight,
    deleted: 0,
    createTime: BASE + id * DAY,
    updateTime: BASE + id * DAY,
  };
}

/** Home carousel: type 1 opens a lot (content is its id), 2 a shop (its id), 3 a web page. */
export const homeCarousel = table('other_home_carousel', () => [
  carousel(1, 'banner', '1', 1, 30),
  carousel(2, 'banner', '2', 2, 20),
  // the service's home page, which the stand-in serves too
  carousel(3, 'banner', `${origin()}/h5/index.html#/`, 3, 10),
]);

/** Academy carousel: type 1 a lot, 2 a shop, 3 a web page, 4 a course (content is its id). */
export const shopCarousel = table('other_shop_carousel', () => [
  carousel(11, 'academy', '1', 4, 40),
  // the service's home page, which the stand-in serves too
  carousel(12, 'academy', `${origin()}/h5/index.html#/`, 3, 30),
  carousel(13, 'academy', '1', 2, 20),
  carousel(14, 'academy', '1', 1, 10),
]);

export const hotWords = table('other_hot_words', () =>
  ['青花瓷', '和田玉', '紫砂壶', '翡翠', '书法', '古钱币', '蜜蜡', '手串'].map((name, i) => ({
    id: i + 1,
    name,
    weight: 100 - i * 10,
    createTime: BASE,
    deleted: 0,
  })),
);

export const shipCompanies = table('other_ship_companies', () =>
  [
    ['顺丰速运', 'SF'],
    ['中通快递', 'ZTO'],
    ['圆通速递', 'YTO'],
    ['韵达快递', 'YD'],
    ['申通快递', 'STO'],
    ['京东物流', 'JD'],
    ['中国邮政EMS', 'EMS'],
  ].map(([companyName, companyCode], i) => ({
    id: i + 1,
    shipCompanyDataId: 100 + i,
    companyName,
    companyCode,
    companyType: 1,
  })),
);

export const OPERATION_POSTER = pictureUrl('poster', 1);

export const shareMaterials = table('other_share_materials', () =>
  Array.from({ length: 23 }, (_, i) => ({
    id: i + 1,
    poster: pictureUrl('poster', 100 + i),
    content: `今日好物推荐第${i + 1}期:老周古瓷馆精品专场,欢迎围观出价!`,
    status: 1,
    createTime: BASE + (23 - i) * DAY,
    deleted: 0,
  })),
);

export const courseCategories = table('other_course_categories', () =>
  ['开店入门', '拍品发布', '店铺运营', '直播带货'].map((name, i) => ({
    id: i + 1,
    name,
    deleted: 0,
    createTime: BASE,
  })),
);

const LEVEL_NAMES = ['', '入门', '高级', '精英'];
const TOPICS = ['如何拍出好看的拍品图', '起拍价与加价幅度', '用好店铺优惠券', '发货与售后', '写好拍品描述'];

/**
 * A text course as an editor may leave it: besides the lesson, a script, an
 * event handler and a script link, none of which the app may run.
 */
function courseHtml(n: number): string {
  return (
    `<h3>第${n}课</h3><p>光线、背景与角度:自然光下拍摄,背景简洁,正面、侧面与细节各一张。</p>` +
    '<ul><li>正面全景</li><li>底款特写</li><li>瑕疵实拍</li></ul>' +
    `<img src="${pictureUrl('course', n)}" width="300" onerror="document.title='hacked'">` +
    '<script>document.title = "hacked"</script>' +
    '<p><a href="javascript:alert(1)">查看示例</a></p>'
  );
}

/**
 * Courses 1..22: category 1 holds twelve (more than a page), 2 and 3 five
 * each, category 4 none. Every third course from the first is a video;
 * level 1 holds eleven courses, so its tab loads a second page.
 */
export const courses = table('other_courses', () =>
  Array.from({ length: 22 }, (_, i) => {
    const id = i + 1;
    const courseLevel = i % 2 === 0 ? 1 : i % 4 === 1 ? 2 : 3;
    const courseStateId = i < 12 ? 1 : i < 17 ? 2 : 3;
    const video = i % 3 === 0;
    return {
      id,
      title: `${LEVEL_NAMES[courseLevel]}课程 ${id}:${TOPICS[i % TOPICS.length]}${video ? '(视频)' : ''}`,
      courseLevel,
      cover: pictureUrl('course', id),
      courseStateId,
      type: video ? 1 : 2,
      status: 1,
      deleted: 0,
      createTime: BASE + i * DAY,
      updateTime: BASE + i * DAY,
      content: video ? bundledUrl(courseVideo) : courseHtml(id),
    };
  }),
);

export const faqs = table('other_faqs', () =>
  [
    ['如何开通店铺?', '在"我的"页面点击"申请开店",按提示完成认证并缴纳保证金。'],
    ['保证金什么时候退还?', '关闭店铺且无未完结订单后,保证金将在7个工作日内退还。'],
    ['拍品流拍了怎么办?', '在拍品管理的"已流拍"中点击"重新上拍",调整价格后再次发布。'],
    ['货款多久可以提现?', '买家确认收货且退货期结束后,货款即可提现。'],
  ].map(([title, answer], i) => ({
    id: i + 1,
    title,
    deleted: 0,
    createTime: BASE + i * DAY,
    content:
      `<p>${answer}</p><ol><li>打开店铺中心</li><li>按页面提示操作</li></ol>` +
      `<img src="${pictureUrl('faq', i + 1)}" width="300" alt="操作示意">`,
  })),
);
