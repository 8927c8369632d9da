import { table } from '../store';
import { origin, pictureUrl } from './pictures';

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

export const shopCarousel = table('other_shop_carousel', () => [
  carousel(11, 'academy', 'https://www.example.com/academy/start', 2, 20),
  carousel(12, 'academy', 'https://www.example.com/academy/live', 2, 10),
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
  ['开店入门', '拍品发布', '店铺运营'].map((name, i) => ({ id: i + 1, name, deleted: 0, createTime: BASE })),
);

const LEVEL_NAMES = ['', '入门', '高级', '精英'];

/** Courses 1..15: level 1..3 in turn, category 1..3 in turn by fives. */
export const courses = table('other_courses', () =>
  Array.from({ length: 15 }, (_, i) => {
    const courseLevel = (i % 3) + 1;
    const courseStateId = Math.floor(i / 5) + 1;
    return {
      id: i + 1,
      title: `${LEVEL_NAMES[courseLevel]}课程 ${i + 1}:如何拍出好看的拍品图`,
      courseLevel,
      cover: pictureUrl('course', i + 1),
      courseStateId,
      type: 1,
      status: 1,
      deleted: 0,
      createTime: BASE + i * DAY,
      updateTime: BASE + i * DAY,
      content: `<p>第${i + 1}课:光线、背景与角度。</p>`,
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
    content: `<p>${answer}</p>`,
  })),
);
