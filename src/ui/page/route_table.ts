/**
 * The app's named routes. A route's name is its key, which must be the name of
 * the screen component its module exports (the type checker makes sure).
 *
 * To add a screen, add one line:
 *
 *   ProductDetailPage: () => import('@/ui/page/product/product_detail_page'),
 *
 * then open it from anywhere with `AppNavigator.push('ProductDetailPage', props)`;
 * its props are checked against the component's. Each screen is its own chunk,
 * loaded on its first push.
 */
import { lazyRoutes, type RoutePropsTable } from '@/config/navigator';

/**
 * Each value is a function around import(), and that wrapper is what makes the table lazy: a bare
 * import() would start loading every screen as soon as this module ran. It also lets screens
 * import the navigator statically without being pulled in here in return. Entries are found by
 * name, so their order carries no meaning, and a name may occur only once.
 */
export const routeTable = lazyRoutes({
  // The path is a string literal on purpose: the bundler can find the module at build time, and
  // TypeScript can read its exports to derive the props. A path put together at run time would
  // lose the type information.
  GuidePage: () => import('@/ui/page/guide/guide_page'),
  // The shop page returns here with `AppNavigator.popUntil('MainPage')`, so this key is also the
  // name of a place in the navigation stack. Renaming it means changing such calls as well.
  MainPage: () => import('@/ui/page/main/main_page'),
  PhonePwdLoginPage: () => import('@/ui/page/login/phone_pwd_login_page'),
  // Opened without props by the shop page when a visitor who is not logged in taps the coupons.
  PhoneCodeLoginPage: () => import('@/ui/page/login/phone_code_login_page'),
  RegisterPage: () => import('@/ui/page/login/register_page'),
  ProtocolPage: () => import('@/ui/page/login/protocol_page'),
  ResetPwdPage: () => import('@/ui/page/login/reset_pwd_page'),
  RealNameAuthenticPage: () => import('@/ui/page/mine/real_name_authentic_page'),
  // Keys carry no folder, so screens with related names have to differ in the key itself:
  // CouponPage comes from `home`, MyCouponPage from `mine` and ShopCouponPage from `shop_center`.
  CouponPage: () => import('@/ui/page/home/coupon_page'),
  WebPage: () => import('@/ui/page/web/web_page'),
  ProductDetailPage: () => import('@/ui/page/product/product_detail_page'),
  // Takes the shop's id as `id`, whereas ShopInfoPage just below calls the same value `shopId`.
  // The component also passes its own route name to the shop's header card as a string, which has
  // to follow a rename.
  ShopDetailPage: () => import('@/ui/page/shop/shop_detail_page'),
  // Needs `isOwnShop` besides `shopId`: the caller decides whether the shop counts as the user's
  // own, and the screen only shows or hides its settings button accordingly.
  ShopInfoPage: () => import('@/ui/page/shop/shop_info_page'),
  // The shop information screen calls passSubAccountGate before it pushes this route. The table
  // holds no such condition, so any other caller has to make the check itself.
  ShopSettingMainPage: () => import('@/ui/page/shop_center/shop_setting_page/shop_setting_main_page'),
  // The evaluations in the shop information screen push this with `images`, `index`, `appraise`
  // and `watermark`, plus a scale transition as a separate option. Props are derived from the
  // component, so changing one there surfaces as a type error at that call.
  PreviewPicturePage: () => import('@/ui/page/product/preview_picture_page'),
  // This is the entry under `mine`; the one for `shop_center` is ShopOrderDetailPage. The two are
  // separate modules with separately derived props, so a push to one cannot simply be switched to
  // the other.
  OrderDetailPage: () => import('@/ui/page/mine/order_page/order_detail_page'),
  MySearchOrderPage: () => import('@/ui/page/mine/order_page/my_search_order_page'),
  OrderLogisticsPage: () => import('@/ui/page/mine/order_page/order_logistics_page'),
  EvaluateOrderPage: () => import('@/ui/page/mine/order_page/evaluate_order_page'),
  ApplyReturnPage: () => import('@/ui/page/mine/order_page/apply_return_page'),
  EvaluationManagePage: () => import('@/ui/page/shop_center/evaluation_manage/evaluation_manage_page'),
  EvaluationManageDetailPage: () =>
    import('@/ui/page/shop_center/evaluation_manage/evaluation_manage_detail_page'),
  ShopOrderDetailPage: () => import('@/ui/page/shop_center/shop_order/shop_order_detail_page'),
  ViewReturnReasonPage: () => import('@/ui/page/shop_center/shop_order/view_return_reason_page'),
  ShopSearchOrderPage: () => import('@/ui/page/shop_center/shop_order/shop_search_order_page'),
  SubAccountSettingPage: () => import('@/ui/page/shop_center/shop_setting_page/sub_account_setting_page'),
  ApplyEnterPage: () => import('@/ui/page/mine/apply_enter_page'),
  ApplyResultPage: () => import('@/ui/page/mine/apply_result_page'),
  EditAddressPage: () => import('@/ui/page/mine/edit_address/edit_address_page'),
  ReleaseAuctionProductPage: () =>
    import('@/ui/page/shop_center/release_auction_product/release_auction_product_page'),
  AuctionProductSettingPage: () =>
    import('@/ui/page/shop_center/release_auction_product/auction_product_setting_page'),
  PayAuctionDepositPage: () =>
    import('@/ui/page/shop_center/release_auction_product/pay_auction_deposit_page'),
  PosterPage: () => import('@/ui/page/home/poster_page'),
  SearchPage: () => import('@/ui/page/home/search_page'),
  SortListPage: () => import('@/ui/page/sort/sort_list_page'),
  MyAddressListPage: () => import('@/ui/page/mine/my_address_list_page'),
  // Takes the whole `productEntity` and not an id. The screen does not load the lot itself, so the
  // opener must already hold the entity; its name, description and first picture are displayed
  // straight from it.
  ReportPage: () => import('@/ui/page/product/report_page'),
  PayDepositPage: () => import('@/ui/page/product/pay_deposit_page'),
  PreviewVideoPage: () => import('@/ui/page/product/preview_video_page'),
  // A separate entry from PreviewPicturePage, with its own module under `message`; props added to
  // one do not reach the other.
  PreviewPictureChatPage: () => import('@/ui/page/message/preview_picture_chat_page'),
  BuyerInfoPage: () => import('@/ui/page/mine/buyer_info_page'),
  MyOrderListPage: () => import('@/ui/page/mine/order_page/my_order_list_page'),
  MyCouponPage: () => import('@/ui/page/mine/my_coupon_page'),
  // The same path is also the folder prefix of MyBalanceRechargePage further down, so moving or
  // renaming one of them means looking at both import paths.
  MyBalancePage: () => import('@/ui/page/mine/my_balance_page'),
  BalanceDetailPage: () => import('@/ui/page/mine/balance_detail_page'),
  BalanceFrozenDetailPage: () => import('@/ui/page/mine/balance_frozen_detail_page'),
  MyBankCardPage: () => import('@/ui/page/mine/my_bank_card_page'),
  BindBankCardPage: () => import('@/ui/page/mine/bind_bank_card_page'),
  ShopApplyWithdrawPage: () => import('@/ui/page/shop_center/shop_apply_withdraw_page'),
  JiFenHuanQuanPage: () => import('@/ui/page/mine/ji_fen_huan_quan_page'),
  ScoreRecordListPage: () => import('@/ui/page/mine/ji_fen_duo_bao/score_record_list_page'),
  DuiHuanRecordListPage: () => import('@/ui/page/mine/ji_fen_duo_bao/dui_huan_record_list_page'),
  ShiWuDuiHuanPage: () => import('@/ui/page/mine/ji_fen_duo_bao/shi_wu_dui_huan_page'),
  // This main screen sits directly under `mine`, while the related list and exchange screens sit
  // in the `ji_fen_duo_bao` folder; the missing `_main_page` in their paths is not a typing slip.
  JiFenDuoBaoMainPage: () => import('@/ui/page/mine/ji_fen_duo_bao_main_page'),
  ChatPage: () => import('@/ui/page/message/chat_page'),
  TransactionNoticePage: () => import('@/ui/page/message/transaction_notice_page'),
  IWantSendPage: () => import('@/ui/page/mine/want_send/i_want_send_page'),
  IWantSendNextPage: () => import('@/ui/page/mine/want_send/i_want_send_next_page'),
  IWantSendFinishPage: () => import('@/ui/page/mine/want_send/i_want_send_finish_page'),
  MySongPaiPage: () => import('@/ui/page/mine/my_song_pai_page'),
  SongPaiAuthDetailPage: () => import('@/ui/page/mine/song_pai/song_pai_auth_detail_page'),
  SongPaiPaiMaiDetailPage: () => import('@/ui/page/mine/song_pai/song_pai_pai_mai_detail_page'),
  ApplyOperationPage: () => import('@/ui/page/mine/operation/apply_operation_page'),
  OperationResultPage: () => import('@/ui/page/mine/operation/operation_result_page'),
  OperationMainPage: () => import('@/ui/page/mine/operation/operation_main_page'),
  ApplyOperationFillInfoPage: () => import('@/ui/page/mine/operation/apply_operation_fill_info_page'),
  ApplyOperationNextPage: () => import('@/ui/page/mine/operation/apply_operation_next_page'),
  OperationMyInfoPage: () => import('@/ui/page/mine/operation/operation_my_info_page'),
  MyPerformancePage: () => import('@/ui/page/mine/operation/my_performance_page'),
  OperationMyInviteShopPage: () => import('@/ui/page/mine/operation/operation_my_invite_shop_page'),
  MyJoinAuctionPage: () => import('@/ui/page/mine/my_join_auction_page'),
  MyPraisePage: () => import('@/ui/page/mine/my_praise_page'),
  MyFootprintPage: () => import('@/ui/page/mine/my_footprint_page'),
  MyAttentionPage: () => import('@/ui/page/mine/my_attention_page'),
  PayOrderPage: () => import('@/ui/page/mine/order_page/pay_order_page'),
  PayOrderChooseCouponPage: () => import('@/ui/page/mine/order_page/pay_order_choose_coupon_page'),
  MyBalanceRechargePage: () => import('@/ui/page/mine/my_balance_page/my_balance_recharge_page'),
  PlatformPage: () => import('@/ui/page/home/platform_page'),
  ShopSafePage: () => import('@/ui/page/shop/shop_safe_page'),
  EditNicknamePage: () => import('@/ui/page/mine/buyer_info_edit_page/edit_nickname_page'),
  EditSpecialSignPage: () => import('@/ui/page/mine/buyer_info_edit_page/edit_special_sign_page'),
  EditMobilePage: () => import('@/ui/page/mine/buyer_info_edit_page/edit_mobile_page'),
  PaySecurePage: () => import('@/ui/page/mine/buyer_info_edit_page/pay_secure_page'),
  EditPayPwdPage: () => import('@/ui/page/mine/buyer_info_edit_page/edit_pay_pwd_page'),
  RealNameAuthenticResultPage: () => import('@/ui/page/mine/real_name_authentic_result_page'),
  AboutPage: () => import('@/ui/page/mine/about_page'),
  EditShopContactPage: () => import('@/ui/page/shop_center/shop_setting_page/edit_shop_contact_page'),
  ShopAuthPage: () => import('@/ui/page/shop_center/shop_setting_page/shop_auth_page'),
  SubmitEnterpriseAuthPage: () =>
    import('@/ui/page/shop_center/shop_setting_page/submit_enterprise_auth_page'),
  BuyerBidSettingPage: () => import('@/ui/page/shop_center/shop_setting_page/buyer_bid_setting_page'),
  MyFansListPage: () => import('@/ui/page/shop_center/shop_setting_page/my_fans_list_page'),
  BlackListPage: () => import('@/ui/page/shop_center/shop_setting_page/black_list_page'),
  FriendsShareMaterialPage: () =>
    import('@/ui/page/shop_center/shop_setting_page/friends_share_material_page'),
  AccountAuthorityManagePage: () =>
    import('@/ui/page/shop_center/shop_setting_page/account_authority_manage_page'),
  FansDetailPage: () => import('@/ui/page/shop_center/shop_setting_page/fans_detail_page'),
  ShopDepositCashPage: () => import('@/ui/page/shop_center/property/shop_deposit_cash_page'),
  MyPropertyPage: () => import('@/ui/page/shop_center/property/my_property_page'),
  // The `Shop` prefix keeps this key apart from MyBalancePage, which loads a different module
  // under `mine`.
  ShopMyBalancePage: () => import('@/ui/page/shop_center/property/shop_my_balance_page'),
  MyHuoKuanPage: () => import('@/ui/page/shop_center/property/my_huo_kuan_page'),
  ShopOrderPage: () => import('@/ui/page/shop_center/shop_order/shop_order_page'),
  YuanBaoMallMainPage: () => import('@/ui/page/shop_center/yuan_bao_mall_main_page'),
  BulletinDetailPage: () => import('@/ui/page/message/bulletin_detail_page'),
  AuctionManagePage: () => import('@/ui/page/shop_center/auction_manage_page/auction_manage_page'),
  ShopCouponPage: () => import('@/ui/page/shop_center/shop_coupon/shop_coupon_page'),
  SendShopCouponPage: () => import('@/ui/page/shop_center/shop_coupon/send_shop_coupon_page'),
  ShopFormPage: () => import('@/ui/page/shop_center/shop_form/shop_form_page'),
  LotvaneResearchPlacePage: () => import('@/ui/page/shop_center/research/lotvane_research_place_page'),
  ApplyGoodShopPage: () => import('@/ui/page/shop_center/apply_good_shop_page'),
  StarsShopNotePage: () => import('@/ui/page/shop_center/stars_shop_note_page'),
  // The spread after this entry adds KitLayoutPage only where the environment is development or
  // test. Vite fills in these `import.meta.env` values at build time, so in a production build the
  // condition is false, an empty object is spread and the name has no route. Code that ships to
  // users must therefore not push it.
  GroupSendMsgPage: () => import('@/ui/page/shop_center/group_send_msg_page'),
  // development and test builds only (like window.__standin): the common views laid out
  ...(import.meta.env.DEV || import.meta.env.MODE === 'test'
    ? { KitLayoutPage: () => import('@/ui/page/dev/kit_layout_page') }
    : {}),
});

/**
 * Merges the table's names and props into the navigator's registry, which is how a push can be
 * checked against the screen it opens. Declaration merging works for interfaces and not for type
 * aliases, hence an interface with an empty body. The link exists only in types: the navigator
 * needs no import of this table for it, and nothing of it remains at run time.
 */
declare module '@/config/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteRegistry extends RoutePropsTable<typeof routeTable> {}
}
