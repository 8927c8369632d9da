/*
 * Shows a fixed explanatory text on a scrolling page. The text is written as groups of lines,
 * joined once when the module loads and exported as one string that the page draws.
 */
import { JSUtils } from '@/utils/js_utils';
import { AppBarCommon } from '@/ui/widget/app_bar';
import './apply_good_shop_page.css';

/** The trusted-merchant programme's explanation: paragraphs apart by an empty line. */
const PARAGRAPHS: readonly (readonly string[])[] = [
  [
    '放心商家，由栖砚专门针对诚信商家推出，会给予区别于其他店铺的专门标识。满足诚信所列条件的店铺才能申请，申请成功的店铺将在栖砚平台设置的专门频道内进行推广，同时放心商家的拍品曝光度、流量会得到侧重和倾斜。',
  ],
  [
    '放心商家的具体说明如下：',
    '一、放心商家的权益：',
    '会纳入专门的放心商家频道推广，会获得区别于其他店铺的专门标识，更能得到买家的认可和信赖。放心商家的拍品曝光度、流量会得到侧重和倾斜，能得到更多买家的关注，使店铺获得更多的权益和流量，带来更多的销量！',
  ],
  [
    '二、放心商家的报名流程：',
    '报名渠道：店铺中心—推广中心—放心商家频道—点击报名；',
    '报名条件：必须是诚信经营的店铺并且满足报名页面列出的所有条件；',
    '入选标准：栖砚平台将自动对报名商家的综合指标进行计算，符合条件方能报名。',
  ],
  [
    '三、放心商家的服务费和店铺保证金：',
    '新的放心商家将收取服务费200元/次，店铺保证金标准至少为2000元，两项费用为报名时缴纳。栖砚平台目前执行放心商家服务费减免政策，后续实际收费时将另行通知。',
  ],
  [
    '四、放心商家的交易手续费收取标准：',
    '放心商家成交的拍品将额外收取服务费，2020年内实行减免政策，执行与普通店铺相同的服务费收费标准。',
  ],
  [
    '五、放心商家淘汰机制：',
    '考核周期内每日平均发布的拍品数量未达标，或未满足修订的放心商家基本条件或出现诚信等问题，将被淘汰出放心商家名单，相应的权益不再享受。',
  ],
];

/**
 * Lines of a group are joined by one line break and groups by two: the groups [a] and [b, c] give
 * a, an empty line, b, c.
 */
export const STARS_SHOP_NOTE_TEXT = PARAGRAPHS.map((lines) => lines.join('\n')).join('\n\n');

/**
 * The text sits in a single div, so its line breaks show only if the styling preserves them.
 */
export function StarsShopNotePage() {
  return (
    <div className="stars-note">
      {JSUtils.isApp && <AppBarCommon title="放心商家使用说明" />}
      <div className="stars-note__scroll">
        <div className="stars-note__text">{STARS_SHOP_NOTE_TEXT}</div>
      </div>
    </div>
  );
}
