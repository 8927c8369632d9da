/*
 * Pins down which static functions the eight repository classes offer, so that a call added,
 * renamed or dropped fails here until its list is changed as well. Eight arrays of names feed the
 * `repositories` table, which pairs each of them with its class. One test checks the total and
 * looks for repeated names; two parameterised tests then compare list and class in both
 * directions, first for names the class lacks, then for functions the list lacks. The server is
 * not called: the classes are merely inspected as objects.
 */
import { describe, expect, it } from 'vitest';
import { Repository } from './repository';
import { RepositoryMessage } from './repository_message';
import { RepositoryOrder } from './repository_order';
import { RepositoryOther } from './repository_other';
import { RepositoryProduct } from './repository_product';
import { RepositoryPromotion } from './repository_promotion';
import { RepositoryPurchaser } from './repository_purchaser';
import { RepositoryShop } from './repository_shop';

// Every server call of the client, one static method each, listed per repository.

const repositoryMethods = ['thirdLogin', 'thirdRegister', 'im'];

/**
 * Holds async methods and plain ones alike: `user` and `sendGroupMessage` hand back the promise of
 * `ApiRequest` directly, the other ten await it. The checks below see no difference, because they
 * look at `typeof` alone and never run a method.
 */
const messageMethods = [
  'systems',
  'transactions',
  'sends',
  'newests',
  'tutorials',
  'incomes',
  'bulletins',
  'unread',
  'user',
  'getWaitSendGroupSendMsg',
  'sendGroupMessage',
  'getMassMessageProduct',
];

/**
 * The strings are used as property keys, so each must match its static method letter by letter, as
 * `putShopCommnet` does. Position and grouping carry no meaning: the checks below ask whether a
 * name is included, not where it stands.
 */
const orderMethods = [
  // orders, actions and evaluations
  'getPurchaserOrderList',
  'getShopOrderList',
  'searchOrderList',
  'searchShopOrderList',
  'getPurchaserOrderDetailInfo',
  'getShopOrderDetailInfo',
  'getOrderStatusCount',
  'getOrderLogisticsInfo',
  'updateOrderAction',
  'putShopOrderAction',
  'getOrderCommentTagList',
  'shopCommentTagList',
  'shopCommentList',
  'getShopCommentList',
  'putShopCommnet',
  // payments, recharge orders and shop statistics
  'getPayOrderInfo',
  'putOrderPayInfo',
  'getOrderPayInfo',
  'payByBalance',
  'orderRecharge',
  'orderRechargeTotal',
  'orderRechargeZero',
  'balancePay',
  'getOrderRechargeResult',
  'getShopMoneyFormInfo',
  'getShopManageFormInfo',
  'chartFunds',
];

const otherMethods = [
  // verification codes and content
  'getVerificationCode',
  'getCheckVerificationCode',
  'getProtocolByName',
  'bannerList',
  'searchWord',
  'getNewestBulletin',
  'getLogisticsCompanyList',
  'getOperationPoster',
  'getShareMaterialList',
  'getRPCarouselList',
  'getCourseCategoryList',
  'getCourseList',
  'getCourseDetail',
  'getResearchPlaceQuestionList',
  'getQuestionDetail',
  // balances and withdrawals
  'balance',
  'getShopBalance',
  'getUserBalanceList',
  'getShopBalanceList',
  'getBalanceDetailInfo',
  'getFreezeBalanceList',
  'getShopFreezeBalanceList',
  'getShopFreezePaymentList',
  'applyWithdrawBalance',
  'applyWithdrawShopBalance',
  'applyWithdrawShopPayment',
  // points lottery and exchange
  'getRaffleActivityList',
  'getRaffleDetailInfo',
  'joinRaffle',
  'getRaffleRecordList',
  'getAllRaffleWinnerList',
  'getMyAwardList',
  'putAwardAddress',
  'getInKindList',
  'getInKindDetailInfo',
  'exchangeInKind',
  'getInKindOrderDetailInfo',
  'getIntegralExchangeCouponInfo',
  'integralExchangeCoupon',
  'getExchangeRecordList',
];

const productMethods = [
  // lots, bidding and categories
  'productDetail',
  'bidRecord',
  'isPay',
  'bid',
  'productLike',
  'report',
  'productList',
  'searchProduct',
  'shopDetailProduct',
  'getMyBidList',
  'getMyFootprintList',
  'getMyLikeList',
  'shopSafe',
  'sortList',
  'sortSecondList',
  'getShopCategoryList',
  // consignment and appraisal
  'sendProduct',
  'getSendIdentifyList',
  'getSendAuthCount',
  'getAuthProductDetailInfo',
  'putProductStatus',
  'updateAuctionProductInfo',
  'getAuctionList',
  'getSendPaiMaiCount',
  'getAuctionDetailInfo',
  'putAuctionInfo',
  // shop lot publishing and management
  'shopReleaseAuctionProduct',
  'shopSetAuctionProduct',
  'getShopAuctionManageList',
  'putTopProduct',
  'putProductDown',
  'deleteProduct',
];

const promotionMethods = [
  'getCouponRecordList',
  'actionCouponList',
  'shopCouponList',
  'shopCouponReceive',
  'getShopCouponTemplateList',
  'postShopCoupon',
  'getShopCouponList',
];

/**
 * With 53 names the longest list. A new static method on the class needs its name here and the
 * total in the count test raised by one; doing just one of the two leaves a test failing.
 */
const purchaserMethods = [
  // account, profile, addresses and bank cards
  'registerByPhone',
  'resetPwd',
  'bindThirdAccount',
  'getUserCenterInfo',
  'getPurchaserInfo',
  'putPurchaserInfo',
  'putPurchaserPhone',
  'putPurchaserPaymentPwd',
  'getBalanceAutoDebit',
  'putBalanceAutoDebit',
  'getRealNameVerify',
  'postRealNameVerify',
  'postApplyPersonalShop',
  'getPurchaserName',
  'getAddresses',
  'getDefaultAddressInfo',
  'getPurchaserAddressDetail',
  'postPurchaserAddress',
  'putPurchaserAddress',
  'setDefaultAddress',
  'deletePurchaseAddress',
  'getBankCard',
  'getBankNameByCard',
  'addBankCard',
  'putBankCard',
  // points, ingots, operation programme, chat users and share reports
  'getIntegralHome',
  'getIntegralTask',
  'postSignIn',
  'reSign',
  'getIntegralInfo',
  'getIntegralRecord',
  'getIntegralRecordList',
  'getYbIntegral',
  'getShopTask',
  'getYuanBaoIntegralRecord',
  'getYuanBaoRecordList',
  'getOpeartionInfo',
  'postOperationInfo',
  'putOperationInfo',
  'getOperationMainInfo',
  'getOperationMyInfo',
  'getOperationCardInfo',
  'getOpeartionPerformanceTotal',
  'getOpeartionPerformanceList',
  'getCoachShopList',
  'getMyInviteShopList',
  'imUserInfo',
  'imUsersInfo',
  'imChatInfo',
  'oss',
  'shareApp',
  'shareProduct',
  'shareShop',
];

const shopMethods = [
  // shop centre, settings, certification and staff
  'getShopCenterInfo',
  'getShopSettingInfo',
  'putShopSettingInfo',
  'putShopPhone',
  'putShopAutoDebit',
  'getShopEnterpriseAuthInfo',
  'postShopEnterpriseAuthInfo',
  'getShopReturnAddress',
  'addShopReturnAddress',
  'putShopReturnAddress',
  'getShopSubAccountList',
  'addShopSubAccount',
  'deleteShopSubAccount',
  'getShopSubAccountAuthInfo',
  'putShopSubAccountAuth',
  'getShopBidConditionInfo',
  'putShopBidConditionInfo',
  'getStarsShopRule',
  'applyStarsShop',
  // funds, deposit and report charts
  'getShopProperty',
  'getShopDepositCash',
  'withdrawShopDeposit',
  'getShopDepositRecordList',
  'getShopPaymentDetailInfo',
  'getShopPaymentList',
  'getShopPaymentListDetailInfo',
  'chartVisitors',
  'chartFans',
  'chartPublish',
  'chartPayment',
  // fans, blacklist, follows and shop fronts
  'getShopFansList',
  'getShopFansDetail',
  'getShopFansFollowShopList',
  'postShopBlackList',
  'deleteShopBlackList',
  'getShopBlackList',
  'bidQualifications',
  'shopFollow',
  'getPurchaserShopFollowList',
  'shopBrief',
  'shopImpression',
  'searchShop',
];

/**
 * Each row is spread into the arguments of the parameterised tests: the first text fills `%s` in
 * the test title, then come the class itself and its names. The class is typed as plain `object`
 * because the eight share no common type, which is why the tests cast it before looking up a name.
 */
const repositories: [string, object, string[]][] = [
  ['Repository', Repository, repositoryMethods],
  ['RepositoryMessage', RepositoryMessage, messageMethods],
  ['RepositoryOrder', RepositoryOrder, orderMethods],
  ['RepositoryOther', RepositoryOther, otherMethods],
  ['RepositoryProduct', RepositoryProduct, productMethods],
  ['RepositoryPromotion', RepositoryPromotion, promotionMethods],
  ['RepositoryPurchaser', RepositoryPurchaser, purchaserMethods],
  ['RepositoryShop', RepositoryShop, shopMethods],
];

describe('the eight repositories', () => {
  // The total is the sum of the lists in table order: 3 + 12 + 27 + 40 + 32 + 7 + 53 + 42 = 216.
  it('list 216 distinct server calls', () => {
    const all = repositories.flatMap(([, , names]) => names);
    expect(all).toHaveLength(216);
    // A name typed twice makes the set smaller than the list. The comparison runs per repository,
    // so two classes may share a method name, and each of them then counts towards the total.
    for (const [, , names] of repositories) expect(new Set(names).size).toBe(names.length);
  });

  it.each(repositories)('%s has every one of its methods as a static function', (_, cls, names) => {
    // A name that does not exist reads as undefined, and a static field holding data has another
    // `typeof`, so both land in `missing`. Comparing the whole array with an empty one makes a
    // failure print the names concerned instead of a bare false.
    const missing = names.filter((n) => typeof (cls as Record<string, unknown>)[n] !== 'function');
    expect(missing).toEqual([]);
  });

  // A call added under another name, or kept beside its renamed copy, would not show as missing.
  it.each(repositories)('%s has no static function beyond its list', (_, cls, names) => {
    // Static methods are not enumerable, so `Object.keys` would find none of them;
    // `getOwnPropertyNames` does. It also returns the class's built-in `length`, `name` and
    // `prototype`, which the `typeof` filter drops, as they are a number, a string and an object.
    const statics = Object.getOwnPropertyNames(cls).filter(
      (n) => typeof (cls as Record<string, unknown>)[n] === 'function',
    );
    // TypeScript's `private` does not exist at run time, so a private static helper written as a
    // method would show up here too and would have to be listed.
    expect(statics.filter((n) => !names.includes(n))).toEqual([]);
  });
});
