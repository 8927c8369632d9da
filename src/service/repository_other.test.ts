/*
 * Checks RepositoryOther from both ends: what each call sends and what it makes of the answer. The
 * first table signs in, runs a call against the mock server's own data, compares the complete
 * recorded request and then inspects the result. The next tables replace the answer with prepared
 * data to pin down how unusual values are converted and which shapes are refused while the result
 * is built. The last cases let the mock server refuse the request itself, by a message or for want
 * of a token.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addInterceptor } from '@/config/dio_manager';
import { NotSuccessException, UnAuthorizedException } from '@/config/api_exceptions';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { AwardRecordEntity } from '@/model/award_record_entity';
import { BannerEntity } from '@/model/banner_entity';
import { CourseCategoryEntity } from '@/model/course_category_entity';
import { CourseDetailEntity } from '@/model/course_detail_entity';
import { FreezeBalanceEntity } from '@/model/freeze_balance_entity';
import { InKindEntity } from '@/model/in_kind_entity';
import { InkindRecordEntity } from '@/model/inkind_record_entity';
import { BulletinEntity } from '@/model/message_entity';
import { RaffleActivityEntity } from '@/model/raffle_activity_entity';
import { RaffleDetailEntity } from '@/model/raffle_detail_entity';
import { RaffleRecordEntity } from '@/model/raffle_record_entity';
import { RaffleWinEntity } from '@/model/raffle_win_entity';
import { ResearchPlaceCarouselEntity } from '@/model/research_place_carousel_entity';
import { RpQuestionDetailEntity } from '@/model/rp_question_detail_entity';
import { SearchWordEntity } from '@/model/search_entity';
import { UserBalanceEntity, UserBalanceRest } from '@/model/user_balance_entity';
import { TimeUtils } from '@/utils/time_utils';
import { RepositoryOther as R } from './repository_other';
import { standin } from '../../mock/control';
import {
  causeOf,
  failure,
  ids,
  initDioManagerOnce,
  lastRequestOf,
  signInByCode as signIn,
  answerOnce,
} from '@/test/repository_test_support';

// Has to run at load time, as the tests below send requests without setting up the client
// themselves.
initDioManagerOnce();
// Puts the clock of TimeUtils back after each test, so that a changed time cannot leak into the
// next one.
afterEach(() => TimeUtils.resetNow());

/**
 * Login requests are left out, so signing in, even inside a row's own call, does not hide the
 * request under test. Excluding one path instead of listing prefixes also keeps the "shop/"
 * request visible.
 */
const lastRequest = lastRequestOf((path) => !path.startsWith('purchaser/purchaser/login'));
/**
 * The parameter is unknown because one table holds results of many types; each check casts to the
 * type it expects.
 */
type Check = (r: unknown) => void;

describe('RepositoryOther requests and results', () => {
  // Columns are title, call, method, path, query, body and check. Query and body are the exact
  // text sent, with an empty string where there is none, so the order of parameters counts.
  it.each<[string, () => Promise<unknown>, string, string, string, string, Check]>([
    [
      'getVerificationCode',
      () => R.getVerificationCode('13800000009'),
      'POST',
      'other/other/verification_code',
      '',
      '{"phone":"13800000009"}',
      (r) => expect(r).toBe(true),
    ],
    [
      'getCheckVerificationCode before a change of phone number',
      () =>
        R.getCheckVerificationCode({
          phone: '13800000002',
          verificationCode: '123456',
          type: '3',
          userType: '1',
        }),
      'GET',
      'other/other/verification_code/check',
      'phone=13800000002&verificationCode=123456&type=3&userType=1',
      '',
      (r) => expect(r).toMatch(/^SAFE\w+$/),
    ],
    [
      'getProtocolByName',
      () => R.getProtocolByName('productSendAuctionAgreement'),
      'GET',
      'other/other/protocol',
      'name=productSendAuctionAgreement',
      '',
      (r) => expect(r).toContain('<h3>送拍服务协议</h3>'),
    ],
    [
      'bannerList',
      () => R.bannerList(),
      'GET',
      'other/other/home/carousel/list',
      '',
      '',
      (r) => {
        // The ids pin down both the number of banners and their order.
        expect(ids(r as BannerEntity[])).toEqual([1, 2, 3]);
        // Casting does nothing at run time, so instanceof is what proves that the elements were
        // converted and are not plain JSON objects.
        expect((r as BannerEntity[])[0]).toBeInstanceOf(BannerEntity);
      },
    ],
    [
      'searchWord',
      () => R.searchWord(),
      'GET',
      'other/other/hot_word/list',
      '',
      '',
      (r) => {
        expect((r as SearchWordEntity[])[0]).toBeInstanceOf(SearchWordEntity);
        // Only the first two words are compared, so more words may follow them in the mock's data
        // without breaking this row.
        expect((r as SearchWordEntity[]).slice(0, 2).map((w) => w.name)).toEqual(['青花瓷', '和田玉']);
      },
    ],
    [
      'getNewestBulletin',
      () => R.getNewestBulletin(),
      'GET',
      'other/other/bulletin',
      '',
      '',
      (r) => {
        expect(r).toBeInstanceOf(BulletinEntity);
        // The bulletin is a single object in data, not a list, and is mapped as one entity.
        expect(r).toMatchObject({ id: 801, title: '平台交易规则更新公告' });
      },
    ],
    [
      'getLogisticsCompanyList reads results',
      () => R.getLogisticsCompanyList(),
      'GET',
      'other/other/ship_company/list',
      '',
      '',
      (r) => expect((r as { companyCode: string }[]).map((c) => c.companyCode)).toContain('SF'),
    ],
    [
      'getOperationPoster',
      () => R.getOperationPoster(),
      'GET',
      'other/other/config/operations/poster',
      '',
      '',
      (r) => expect(r).toMatch(/poster-1\.svg$/),
    ],
    [
      'getShareMaterialList, last page (offered to sellers)',
      async () => {
        // Replaces the default account, signed in just before this call, with the shop owner. The
        // sign-in belongs inside the call because the shared test body knows no account per row.
        await signIn('13800000001');
        // Only the page is passed; the expected pageSize=10 is added by the repository. Pages 1
        // and 2 hold twenty items, so page 3 ends the list with 21 to 23.
        return R.getShareMaterialList(3);
      },
      'GET',
      'other/other/shop/share_material/list',
      'pageNum=3&pageSize=10',
      '',
      (r) => expect(ids(r as { id: number }[])).toEqual([21, 22, 23]),
    ],
    [
      'getRPCarouselList',
      () => R.getRPCarouselList(),
      'GET',
      'other/other/shop/carousel/list',
      '',
      '',
      (r) => {
        expect((r as ResearchPlaceCarouselEntity[])[0]).toBeInstanceOf(ResearchPlaceCarouselEntity);
        // Unlike the home banners, these come from the shop carousel path and have ids of their
        // own, so mixing up the two paths would show here.
        expect(ids(r as ResearchPlaceCarouselEntity[])).toEqual([11, 12, 13, 14]);
      },
    ],
    [
      'getCourseCategoryList',
      () => R.getCourseCategoryList(),
      'GET',
      'other/course_state/all/list',
      '',
      '',
      (r) => {
        expect((r as CourseCategoryEntity[])[0]).toBeInstanceOf(CourseCategoryEntity);
        // The order of the names is part of the expectation, not just their presence.
        expect((r as CourseCategoryEntity[]).map((c) => c.name)).toEqual([
          '开店入门',
          '拍品发布',
          '店铺运营',
          '直播带货',
        ]);
      },
    ],
    [
      'getCourseList from the academy home, right after the categories',
      () => R.getCourseList({ pageNum: 1, pageSize: 4, courseStateId: 1 }),
      'GET',
      'other/courses',
      'pageNum=1&pageSize=4&courseStateId=1',
      '',
      (r) => expect(ids(r as { id: number }[])).toEqual([1, 2, 3, 4]),
    ],
    [
      'getCourseList from the academy home, a picked category as text',
      () => R.getCourseList({ pageNum: 1, pageSize: 4, courseStateId: '3' }),
      'GET',
      'other/courses',
      'pageNum=1&pageSize=4&courseStateId=3',
      '',
      (r) => expect(ids(r as { id: number }[])).toEqual([18, 19, 20, 21]),
    ],
    [
      'getCourseList of one level',
      () => R.getCourseList({ pageNum: 1, pageSize: 10, courseLevel: '2' }),
      'GET',
      'other/courses',
      'pageNum=1&pageSize=10&courseLevel=2',
      '',
      (r) => expect(ids(r as { id: number }[])).toEqual([2, 6, 10, 14, 18, 22]),
    ],
    [
      'getCourseDetail',
      () => R.getCourseDetail(12),
      'GET',
      'other/course/12',
      '',
      '',
      (r) => {
        // The course number is placed in the path itself, so the expected query stays empty.
        expect(r).toBeInstanceOf(CourseDetailEntity);
        expect(r).toMatchObject({ id: 12, courseLevel: 3 });
      },
    ],
    [
      'getResearchPlaceQuestionList',
      () => R.getResearchPlaceQuestionList(),
      'GET',
      'other/other/faq/all',
      '',
      '',
      (r) => expect(ids(r as { id: number }[])).toEqual([1, 2, 3, 4]),
    ],
    [
      'getQuestionDetail',
      () => R.getQuestionDetail(3),
      'GET',
      'other/other/faq/3',
      '',
      '',
      (r) => {
        expect(r).toBeInstanceOf(RpQuestionDetailEntity);
        // Looks for one phrase of the answer only, so the rest of the text can change freely.
        expect((r as RpQuestionDetailEntity).content).toContain('重新上拍');
      },
    ],
    [
      'balance hands the object on',
      () => R.balance(),
      'GET',
      'other/user_balance/purchaser',
      '',
      '',
      (r) => expect(r).toEqual({ amount: 5000, freezeAmount: 200 }),
    ],
    [
      'getBalanceDetailInfo',
      () => R.getBalanceDetailInfo('3002'),
      'GET',
      'other/user_balance/detail',
      'id=3002',
      '',
      (r) => {
        const b = r as UserBalanceEntity;
        // The id is passed as the text '3002' and comes back as a number. A negative amount is
        // money that left the balance and must keep its sign.
        expect(b).toMatchObject({ id: 3002, type: 4, amount: -1280, userType: 1 });
        // The inner object needs its own conversion; without it rest would be plain JSON and only
        // the outer type would be right.
        expect(b.rest).toBeInstanceOf(UserBalanceRest);
        expect(b.rest!.orderNumber).toBe('DD30240001');
      },
    ],
    [
      'getFreezeBalanceList',
      () => R.getFreezeBalanceList(),
      'GET',
      'other/user_balance/purchaser/freeze/list',
      '',
      '',
      (r) => expect(r).toMatchObject([{ amount: 200 }]),
    ],
    [
      'getShopFreezeBalanceList',
      async () => {
        // The frozen amounts of a shop belong to the shop owner, so the default buyer is replaced
        // before the call.
        await signIn('13800000001');
        return R.getShopFreezeBalanceList();
      },
      'GET',
      'other/user_balance/shop/freeze/list',
      '',
      '',
      (r) => {
        expect((r as FreezeBalanceEntity[])[0]).toBeInstanceOf(FreezeBalanceEntity);
        // 1500.5 has a fraction, which shows that the amount is passed on in whole units and is
        // not cut or scaled.
        expect(r).toMatchObject([{ amount: 1500.5 }]);
      },
    ],
    [
      'getShopFreezePaymentList, the one "shop/" path',
      async () => {
        // Needs the shop owner too, although this path starts with "shop/" and not with "other/".
        await signIn('13800000001');
        return R.getShopFreezePaymentList();
      },
      'GET',
      'shop/shop/payment/freeze/list',
      '',
      '',
      (r) => expect((r as { receiptAmount: number }[]).map((p) => p.receiptAmount)).toEqual([939.5, 560.5]),
    ],
    [
      'getRaffleActivityList of the running lotteries maps data itself',
      () => R.getRaffleActivityList('0', 0),
      'GET',
      'other/integral/purchaser/lottery_draw_activity/list',
      'status=0&pageNum=0&pageSize=10',
      '',
      (r) => {
        // For status '0' the list is data itself, while the row for status '1' reads it from
        // results. The first argument therefore selects the way of mapping as well as the filter.
        expect(ids(r as RaffleActivityEntity[])).toEqual([1, 2, 3]);
        expect((r as RaffleActivityEntity[])[0]).toBeInstanceOf(RaffleActivityEntity);
      },
    ],
    [
      'getRaffleActivityList of the past lotteries maps results',
      () => R.getRaffleActivityList('1', 2),
      'GET',
      'other/integral/purchaser/lottery_draw_activity/list',
      'status=1&pageNum=2&pageSize=10',
      '',
      (r) => expect(ids(r as RaffleActivityEntity[])).toEqual([14, 15]),
    ],
    [
      'getRaffleDetailInfo',
      () => R.getRaffleDetailInfo('2'),
      'GET',
      'other/integral/purchaser/lottery_draw_activity/2',
      '',
      '',
      (r) => {
        expect(r).toBeInstanceOf(RaffleDetailEntity);
        // The id is given as text and ends up in the path, while the entity holds it as the number
        // 2.
        expect(r).toMatchObject({ id: 2, provider: 1, shopName: '老周古瓷馆', validTotal: 860 });
      },
    ],
    [
      'getRaffleRecordList',
      () => R.getRaffleRecordList(),
      'GET',
      'other/integral/purchaser/lottery_draw_activity/record',
      '',
      '',
      (r) => {
        expect((r as RaffleRecordEntity[])[0]).toBeInstanceOf(RaffleRecordEntity);
        // one row per lottery entered, under the lottery's id
        expect(ids(r as RaffleRecordEntity[])).toEqual([1, 6, 5, 4]);
      },
    ],
    [
      'getAllRaffleWinnerList',
      () => R.getAllRaffleWinnerList(),
      'GET',
      'other/integral/purchaser/all/winning_record',
      '',
      '',
      (r) => {
        // The first element stands for the conversion of the list; its values are checked on the
        // next line.
        expect((r as RaffleWinEntity[])[0]).toBeInstanceOf(RaffleWinEntity);
        expect((r as RaffleWinEntity[])[0]).toMatchObject({ id: 4, prizeName: '和田玉平安扣' });
      },
    ],
    [
      'getMyAwardList',
      () => R.getMyAwardList(),
      'GET',
      'other/integral/purchaser/lottery_draw_activity/winning_record',
      '',
      '',
      (r) => {
        const list = r as AwardRecordEntity[];
        // Comparing pairs ties each phone to its award: 52 has none and must give null, while 51
        // keeps the number as text.
        expect(list.map((a) => [a.id, a.phone])).toEqual([
          [52, null],
          [51, '13800000002'],
        ]);
      },
    ],
    [
      'getInKindList of all goods sends no page size',
      () => R.getInKindList({ pointsType: '-1', pageNum: 1 }),
      'GET',
      'other/integral/purchaser/in_kind/list',
      'pointsType=-1&pageNum=1',
      '',
      (r) => {
        const page = r as InKindEntity;
        // The whole page object is returned here, not just its rows, because the points totals
        // travel beside them.
        expect(page).toMatchObject({ validTotal: 860, businessTotal: 320, total: 12 });
        // The request names no page size, so the server's own applies: ten rows of the 12 in
        // total.
        expect(page.results).toHaveLength(10);
      },
    ],
    [
      'getInKindList of goods for consumption points',
      () => R.getInKindList({ pointsType: '1', pageNum: 1 }),
      'GET',
      'other/integral/purchaser/in_kind/list',
      'pointsType=1&pageNum=1',
      '',
      (r) => expect((r as InKindEntity).results!.map((g) => g.id)).toEqual([5, 6, 9, 12]),
    ],
    [
      'getInKindDetailInfo has no "purchaser/" segment',
      () => R.getInKindDetailInfo(2),
      'GET',
      'other/integral/in_kind/2',
      '',
      '',
      (r) => expect(r).toMatchObject({ id: 2, name: '紫砂茶宠', consumerPoints: 500 }),
    ],
    [
      'getInKindOrderDetailInfo',
      () => R.getInKindOrderDetailInfo(61),
      'GET',
      'other/integral/purchaser/exchange_in_kind_record/61',
      '',
      '',
      (r) => {
        expect(r).toBeInstanceOf(InkindRecordEntity);
        // The shipping number is text with letters in front and must not be read as a number;
        // status is a real boolean.
        expect(r).toMatchObject({ id: 61, status: true, logisticsId: 'YT8800012345' });
      },
    ],
    [
      'getIntegralExchangeCouponInfo, spend-and-save tab',
      () => R.getIntegralExchangeCouponInfo({ type: '1' }),
      'GET',
      'other/integral/purchaser/coupons',
      'type=1',
      '',
      (r) => expect(r).toMatchObject({ validTotal: 860, couponList: [{ id: 73 }, { id: 74 }] }),
    ],
    [
      'getExchangeRecordList sends only the page',
      () => R.getExchangeRecordList(1),
      'GET',
      'other/integral/purchaser/exchange_record',
      'pageNum=1',
      '',
      (r) => expect(ids(r as { id: number }[])).toEqual([81, 82]),
    ],
  ])('%s', async (_name, call, method, path, query, body, check) => {
    // Signs in the default account first. Rows for the shop owner sign in again within call(), so
    // this has to stay ahead of it.
    await signIn();
    const result = await call();
    // toEqual compares the complete request, so an unexpected query parameter or body fails the
    // row, not only a wrong value.
    expect(lastRequest()).toEqual({ method, path, query, body });
    // The result is looked at last, so a wrong request is reported before any difference in the
    // data it led to.
    check(result);
  });

  // Columns are title, path, call, data of the answer and expected result. An empty string counts
  // as success for getVerificationCode, while null, 0 and 'ok' do not. getOperationPoster turns
  // null into an empty string, but getCheckVerificationCode and joinRaffle hand null on.
  it.each<[string, string, () => Promise<unknown>, unknown, unknown]>([
    ['getVerificationCode', 'other/other/verification_code', () => R.getVerificationCode('1'), '', true],
    ['getVerificationCode', 'other/other/verification_code', () => R.getVerificationCode('1'), null, false],
    ['getVerificationCode', 'other/other/verification_code', () => R.getVerificationCode('1'), 0, false],
    ['getVerificationCode', 'other/other/verification_code', () => R.getVerificationCode('1'), 'ok', false],
    [
      'getCheckVerificationCode',
      'other/other/verification_code/check',
      () => R.getCheckVerificationCode({}),
      '',
      '',
    ],
    [
      'getCheckVerificationCode',
      'other/other/verification_code/check',
      () => R.getCheckVerificationCode({}),
      null,
      null,
    ],
    ['getOperationPoster', 'other/other/config/operations/poster', () => R.getOperationPoster(), null, ''],
    [
      'getOperationPoster',
      'other/other/config/operations/poster',
      () => R.getOperationPoster(),
      'p.png',
      'p.png',
    ],
    ['bannerList', 'other/other/home/carousel/list', () => R.bannerList(), [], []],
    [
      'getFreezeBalanceList',
      'other/user_balance/purchaser/freeze/list',
      () => R.getFreezeBalanceList(),
      [],
      [],
    ],
    [
      'getShopBalanceList',
      'other/user_balance/shop/list',
      () => R.getShopBalanceList({}),
      { results: [] },
      [],
    ],
    [
      'getShopBalance',
      'other/user_balance/shop',
      () => R.getShopBalance(),
      { amount: 12.5, freezeAmount: 0 },
      { amount: 12.5, freezeAmount: 0 },
    ],
    [
      'joinRaffle',
      'other/integral/lottery_draw_activity/record',
      () => R.joinRaffle({ id: '1' }),
      true,
      true,
    ],
    [
      'joinRaffle',
      'other/integral/lottery_draw_activity/record',
      () => R.joinRaffle({ id: '1' }),
      false,
      false,
    ],
    [
      'joinRaffle',
      'other/integral/lottery_draw_activity/record',
      () => R.joinRaffle({ id: '1' }),
      null,
      null,
    ],
    ['exchangeInKind', 'other/integral/purchaser/in_kind', () => R.exchangeInKind({}), 0, 0],
    ['exchangeInKind', 'other/integral/purchaser/in_kind', () => R.exchangeInKind({}), 57, 57],
  ])('%s with data %j gives %j', async (_name, path, call, data, expected) => {
    // The prepared answer must be queued before the call and under the path the method will ask
    // for. Code 200 makes it a success, so that only the handling of data is tested.
    standin.queue(path, { code: 200, data });
    // toEqual rather than toBe, because some rows expect a fresh array or object that can be equal
    // but not identical.
    expect(await call()).toEqual(expected);
  });

  // Written as JSON text so that 1.0 keeps its decimal point on the wire.
  it.each([
    ['1', true],
    ['1.0', true],
    ['"1"', false],
    ['0', false],
    ['true', false],
    ['null', false],
  ])('putAwardAddress with data %s gives %s', async (data, expected) => {
    // The method is named because this call is a PUT; the uses of answerOnce for the funds line
    // leave it out. The data stays raw text so that 1.0 is not shortened to 1.
    answerOnce('other/integral/purchaser/lottery_draw_activity/winning_record', data, 'put');
    // Success is the number 1, whether written as 1 or 1.0. The text "1" and the value true look
    // similar but give false, and nothing in this table throws.
    expect(await R.putAwardAddress({})).toBe(expected);
  });

  // Each answer is valid JSON with code 200 but of the wrong shape. The two lottery rows swap the
  // shapes: the past list is given a bare array and the running list a page, and both must be
  // refused instead of giving an empty list.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      'getCheckVerificationCode with a number',
      'other/other/verification_code/check',
      () => R.getCheckVerificationCode({}),
      7,
    ],
    ['joinRaffle with 1', 'other/integral/lottery_draw_activity/record', () => R.joinRaffle({ id: '1' }), 1],
    [
      'joinRaffle with a text',
      'other/integral/lottery_draw_activity/record',
      () => R.joinRaffle({ id: '1' }),
      'true',
    ],
    [
      'getLogisticsCompanyList without results',
      'other/other/ship_company/list',
      () => R.getLogisticsCompanyList(),
      {},
    ],
    ['getShopBalanceList with an array', 'other/user_balance/shop/list', () => R.getShopBalanceList({}), []],
    [
      'past lotteries with an array',
      'other/integral/purchaser/lottery_draw_activity/list',
      () => R.getRaffleActivityList('1', 1),
      [],
    ],
    [
      'running lotteries with a page',
      'other/integral/purchaser/lottery_draw_activity/list',
      () => R.getRaffleActivityList('0', 0),
      { results: [] },
    ],
    ['getNewestBulletin with null', 'other/other/bulletin', () => R.getNewestBulletin(), null],
    [
      'getExchangeRecordList with an element not an object',
      'other/integral/purchaser/exchange_record',
      () => R.getExchangeRecordList(1),
      { results: [1] },
    ],
  ])('fails while building the result: %s', async (_name, path, call, data) => {
    // Queued with a success code, so the request itself goes through and the failure can only come
    // from building the result.
    standin.queue(path, { code: 200, data });
    // The error is taken as thrown, without unwrapping a cause, because mapping happens after the
    // client has finished.
    const e = await failure(call());
    expect(e).toBeInstanceOf(JsonMappingError);
    // A mapping error is a TypeError as well, so callers that handle TypeError catch it without
    // knowing the narrower class.
    expect(e).toBeInstanceOf(TypeError);
  });

  // Nothing is queued here: the mock server's own rules refuse these requests. Two rows differ
  // from valid calls in one detail: type '5' is paired with userType '2' instead of '1', and the
  // lottery id is the number 1 instead of the text '1'.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a wrong SMS code',
      () =>
        R.getCheckVerificationCode({
          phone: '13800000002',
          verificationCode: '654321',
          type: '5',
          userType: '1',
        }),
      new NotSuccessException('验证码错误'),
    ],
    [
      'a pair of type and userType that does not exist',
      () =>
        R.getCheckVerificationCode({
          phone: '13800000002',
          verificationCode: '123456',
          type: '5',
          userType: '2',
        }),
      new NotSuccessException('参数 type 格式错误'),
    ],
    ['an unknown agreement', () => R.getProtocolByName('nothing'), new NotSuccessException('协议不存在')],
    [
      'the shop balance of a buyer without a shop',
      () => R.getShopBalance(),
      new NotSuccessException('您还没有开通店铺'),
    ],
    [
      'a lottery id sent as a number',
      () => R.joinRaffle({ id: 1 }),
      new NotSuccessException('参数 id 格式错误'),
    ],
    [
      'a draw that costs more points than the buyer has',
      () => R.joinRaffle({ id: '3' }),
      new NotSuccessException('积分不足'),
    ],
    [
      'an exchange of goods out of stock',
      () =>
        R.exchangeInKind({
          id: 6,
          receiveName: '王青',
          phone: '13800000002',
          gender: 0,
          formatAddress: '浙江省杭州市西湖区',
          detailAddress: '文三路 90 号',
        }),
      new NotSuccessException('库存不足'),
    ],
  ])('fails with the server message for %s', async (_name, call, cause) => {
    // Without a token the calls could fail as unauthorised before the rule under test is reached.
    // The account is the default buyer, which the rows on the missing shop and the lack of points
    // depend on.
    await signIn();
    // causeOf unwraps the client's error. Comparing with toEqual checks the server's message, as
    // each row builds its own exception object.
    expect(await causeOf(call())).toEqual(cause);
  });

  it('a call without a token fails as unauthorised', async () => {
    // Must come before the call, so that a token set by an earlier sign-in is not sent along with
    // it.
    addInterceptor('');
    // toBe asks for the very same object: the unauthorised error is one shared instance, so code
    // may compare it by identity.
    expect(await causeOf(R.balance())).toBe(UnAuthorizedException.instance);
  });
});
