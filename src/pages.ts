/*
 * Declares the app's navigation as data and derives two lookups from it when the module loads: a
 * route index behind findPage, and the list of tab routes. Several values must agree by hand: a
 * page's packageRoot is either 'main' or one of the subPackages roots, and each tab-bar route is
 * also a page entry marked isTabBar. For example, '/pages/tool/index' belongs to 'main', while
 * '/pages/tool/tools/feedBack/feedBack' belongs to the 'pages/tool/tools' package. Page routes
 * carry a leading "/", but entryPage and the subNVues paths do not. Renaming a page therefore
 * means changing its string in each of these places.
 */
import type { PageEntry, PageRegistry } from '@/platform/host/types'

// Read by the page host at start; pages never look here. Titles between "%" signs are message keys.
export const pageRegistry: PageRegistry = {
  entryPage: 'pages/advertising/advertising/index',
  pages: [
    // main package (6)
    {
      route: '/pages/advertising/advertising/index',
      packageRoot: 'main',
      style: { navigationBarTitleText: '%auto.ADVERTISEMENT%', navigationStyle: 'custom', enablePullDownRefresh: true },
      meta: { isQuit: true },
    },
    {
      route: '/pages/index/index',
      packageRoot: 'main',
      style: { navigationBarTitleText: '%auto.HOME_PAGE%', navigationStyle: 'custom', enablePullDownRefresh: true },
      meta: { isQuit: true, isTabBar: true },
    },
    {
      route: '/pages/goods_cate/index',
      packageRoot: 'main',
      style: {
        navigationBarTitleText: '%auto.PRODUCT_CLASSIFICATION%',
        navigationStyle: 'custom',
        enablePullDownRefresh: true,
      },
      meta: { isQuit: true, isTabBar: true },
    },
    {
      route: '/pages/order_addcart/order_addcart',
      packageRoot: 'main',
      style: {
        navigationBarTitleText: '%product.shopping-cart%',
        navigationStyle: 'custom',
        enablePullDownRefresh: true,
      },
      meta: { isQuit: true, isTabBar: true },
    },
    {
      route: '/pages/tool/index',
      packageRoot: 'main',
      style: { navigationBarTitleText: '%auto.TOOL%', titleNView: 'default' },
      meta: { isQuit: true, isTabBar: true },
    },
    {
      route: '/pages/user/index',
      packageRoot: 'main',
      style: {
        navigationBarTitleText: '%auto.PERSONAL_CENTER%',
        titleNView: 'default',
        navigationBarBackgroundColor: '#fff',
      },
      meta: { isQuit: true, isTabBar: true },
    },
    // pages/users (77)
    {
      route: '/pages/users/user_collect/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.MY_COLLECTION%', titleNView: 'default', enablePullDownRefresh: true },
    },
    {
      route: '/pages/users/order_list/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.MY_ORDER%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/order_list/suborder',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.LOWER_LEVEL_ORDER%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/order_list/orderDetails',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%order.order-details%', titleNView: 'default' },
    },
    {
      route: '/pages/users/order_list/shippedDetails',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%order.goods-shipped-info%', titleNView: 'default' },
    },
    {
      route: '/pages/users/order_list/shippedInfo',
      packageRoot: 'pages/users',
      style: {
        navigationBarTitleText: '%auto.LOGISTICS_DETAILS%',
        titleNView: 'default',
        subNVues: [
          {
            id: 'deliveryProgress',
            path: 'pages/users/order_list/progress',
            style: { position: 'absolute', background: 'transparent' },
            visible: false,
          },
        ],
      },
    },
    { route: '/pages/users/web_page/index', packageRoot: 'pages/users', style: { titleNView: 'default' } },
    {
      route: '/pages/users/user_info/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.PERSONAL_DATA%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/notification/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.MESSAGE_CENTER%', titleNView: 'default' },
    },
    {
      route: '/pages/users/user_setting/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%user.personnel-info%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/user_money/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.ACCOUNT%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/user_bill/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.BILL_DETAIL%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/user_spread_user/index',
      packageRoot: 'pages/users',
      style: {
        navigationBarTitleText: '%auto.MY_PROMOTION%',
        titleNView: 'default',
        navigationBarBackgroundColor: '#fff',
      },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/user_spread_code/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.DISTRIBUTION_POSTER%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/user_spread_money/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.COMMISSION_RECORD%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/user_transferOut/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: 'transferOut', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/user_phone/index',
      packageRoot: 'pages/users',
      style: {
        navigationBarTitleText: '%auto.CHANGE_PHONE_NUMBER%',
        titleNView: 'default',
        navigationBarTextStyle: 'white',
        navigationBarBackgroundColor: '#e93323',
      },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/user_payment/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.BALANCE_RECHARGE%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/user_spread_brokerage_out/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.COMMISSION_TRANSFER%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/user_pwd_edit/index',
      packageRoot: 'pages/users',
      style: {
        navigationBarTitleText: '%auto.CHANGE_PASSWORD%',
        titleNView: 'default',
        navigationBarTextStyle: 'white',
      },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/promoter-list/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.PROMOTERS%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/promoter-order/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.PROMOTERS_ORDERS%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/promoter_rank/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.PROMOTION_RANKING%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/commission_rank/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.COMMISSION_RANKING%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/login/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.SIGN_IN%', titleNView: 'default' },
    },
    {
      route: '/pages/users/wechat_login/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.ACCOUNT_LOGIN%', navigationStyle: 'custom', titleNView: 'default' },
    },
    {
      route: '/pages/users/app_login/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.BIND_PHONE_NUMBER%', navigationStyle: 'custom', titleNView: 'default' },
    },
    {
      route: '/pages/users/app_update/app_update',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.CHECK_UPDATE%', titleNView: 'default' },
    },
    {
      route: '/pages/users/settled/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.MERCHANT_REGISTRATION%', titleNView: 'default' },
    },
    {
      route: '/pages/users/user_sgin_info/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.SIGN_IN_INSTRUCTIONS%', titleNView: 'default' },
    },
    {
      route: '/pages/users/user_coupon/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.MY_COUPONS%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/user_company/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%user.company%', titleNView: 'default' },
    },
    {
      route: '/pages/users/staff_list/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%user.staff-list%', titleNView: 'default' },
    },
    {
      route: '/pages/users/staff/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%user.new-staff%', navigationStyle: 'custom' },
    },
    {
      route: '/pages/users/staff_binding/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.EMPLOYEE_BINDING%', titleNView: 'default' },
    },
    {
      route: '/pages/users/my_customer/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%user.my-customer%', titleNView: 'default', enablePullDownRefresh: true },
    },
    {
      route: '/pages/users/customer_info/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%user.my-customer%', titleNView: 'default' },
    },
    {
      route: '/pages/users/partnership/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.PARTNERSHIP%', titleNView: 'default' },
    },
    {
      route: '/pages/users/blank_page/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: ' ', titleNView: 'default' },
    },
    {
      route: '/pages/users/signed_tasks/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.CONTRACT_TASK%', titleNView: 'default' },
    },
    {
      route: '/pages/users/enterprise_certification/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.ENTERPRISE_CERTIFICATION%', titleNView: 'default' },
    },
    {
      route: '/pages/users/enterprise_certification/enterprise_certification_first/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.ENTERPRISE_CERTIFICATION_1%', titleNView: 'default' },
    },
    {
      route: '/pages/users/enterprise_certification/enterprise_certification_second/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.ENTERPRISE_CERTIFICATION_2%', titleNView: 'default' },
    },
    {
      route: '/pages/users/enterprise_certification/enterprise_certification_third/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.ENTERPRISE_CERTIFICATION_3%', titleNView: 'default' },
    },
    {
      route: '/pages/users/enterprise_certification/enterprise_certification_detail/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%user.company%', titleNView: 'default' },
    },
    {
      route: '/pages/users/enterprise_certification/enterprise_certification_info/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%user.company%', titleNView: 'default' },
    },
    {
      route: '/pages/users/promo_reimbursement_list/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: {
        navigationBarTitleText: '%auto.PROMOTE_REIMBURSEMENT%',
        titleNView: 'default',
        enablePullDownRefresh: true,
      },
    },
    {
      route: '/pages/users/promo_reimbursement/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.NEW_PROMOTION%', titleNView: 'default' },
    },
    {
      route: '/pages/users/material/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.CREATE_PROMOTIONAL_MATERIALS%', titleNView: 'default' },
    },
    {
      route: '/pages/users/business_card/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.BUSINESS_CARD%', titleNView: 'default' },
    },
    {
      route: '/pages/users/account_manager/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.CUSTOMER_MANAGER%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/repair_inquiry/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%tool.repair%', titleNView: 'default' },
    },
    {
      route: '/pages/users/stamp_management/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.SIGNATURE_MANAGEMENT%', titleNView: 'default' },
    },
    {
      route: '/pages/users/pc_info/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.PC_END%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/share_orvane/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.SHARE_ORVANE%', navigationStyle: 'custom' },
    },
    {
      route: '/pages/users/exclusive_technology/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%user.EXCLUSIVE_TECHNOLOGY%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/balance/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%balance.credit-balance%', titleNView: 'default' },
    },
    {
      route: '/pages/users/enterprise_certification/distributor_list/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.LOCK_IN_FIRST_TIER_DISTRIBUTORS%', titleNView: 'default' },
    },
    {
      route: '/pages/users/enterprise_certification/apply_success/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '', titleNView: 'default' },
    },
    {
      route: '/pages/users/enterprise_certification/enterprise_certification_aduit/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.ENTERPRISE_CERTIFICATION_AUDIT%', titleNView: 'default' },
    },
    {
      route: '/pages/users/map/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%user.detailed-address%', titleNView: 'default' },
    },
    {
      route: '/pages/users/map/projectMap',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%user.location-address%', titleNView: 'default' },
    },
    {
      route: '/pages/users/map/citySearch',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%user.city-search%', navigationStyle: 'custom', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/upload_password/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.CHANGE_PASSWORD%', titleNView: 'default' },
    },
    {
      route: '/pages/users/upload_info/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.IMPROVE_INFORMATION%', titleNView: 'default' },
    },
    {
      route: '/pages/users/problem_feedback/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.PROBLEM_FEEDBACK%', titleNView: 'default' },
    },
    {
      route: '/pages/users/problem_feedback/my_feedback/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.MY_FEEDBACK%', titleNView: 'default', enablePullDownRefresh: true },
    },
    {
      route: '/pages/users/problem_feedback/feedback_detail/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: {
        navigationBarTitleText: '%auto.FEEDBACK_DETAIL%',
        titleNView: 'default',
        enablePullDownRefresh: true,
        subNVues: [
          {
            id: 'popup',
            path: 'pages/users/problem_feedback/subNvue/popup',
            style: {
              type: 'popup',
              position: 'popup',
              width: '600rpx',
              height: '400rpx',
              margin: 'auto',
              mask: 'rgba(0, 0, 0, 0.8)',
              background: 'rgba(0, 0, 0, 0)',
            },
            visible: false,
          },
        ],
      },
    },
    {
      route: '/pages/users/problem_feedback/evaluation/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.EVALUATION%', titleNView: 'default' },
    },
    {
      route: '/pages/users/maintenance_request/index',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '维修申请', titleNView: 'default' },
    },
    {
      route: '/pages/users/maintenance_request/accessories',
      packageRoot: 'pages/users',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '选择配件', titleNView: 'default' },
    },
    {
      route: '/pages/users/repair_query/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '返修查询', titleNView: 'default', enablePullDownRefresh: true },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/repair_query/applicationDetail',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '申请单详情', titleNView: 'default', enablePullDownRefresh: true },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/repair_query/priceSheet',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '报价单', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/repair_query/repair_success_page',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '支付信息', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/invoice_form/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '填写发票信息', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/users/countryIndexList/index',
      packageRoot: 'pages/users',
      style: { navigationBarTitleText: '%auto.COUNTRY_LIST%', titleNView: 'default' },
    },
    // pages/tool/tools (12)
    {
      route: '/pages/tool/tools/vedioContent/vedioContent',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%tool.vedio%', titleNView: 'default' },
    },
    {
      route: '/pages/tool/tools/customerService/index',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%tool.wechat%', titleNView: 'default' },
    },
    {
      route: '/pages/tool/tools/feedBack/feedBack',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%tool.suggest%', titleNView: 'default' },
    },
    {
      route: '/pages/tool/tools/businessReporting/businessReporting',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%tool.businessreporting%', titleNView: 'default', enablePullDownRefresh: true },
      meta: { signedIn: true },
    },
    {
      route: '/pages/tool/tools/businessReporting/projectReporting',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%tool.businessreporting%', titleNView: 'default' },
    },
    {
      route: '/pages/tool/tools/businessReporting/businessDetail',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%tool.businessreporting%', titleNView: 'default' },
    },
    {
      route: '/pages/tool/tools/softwareDownload/softwareDownload',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%auto.SOFTWARE_DOWNLOAD%', titleNView: 'default' },
    },
    {
      route: '/pages/tool/tools/toolDownload/toolDownload',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%auto.TOOL_DOWNLOAD%', titleNView: 'default' },
    },
    {
      route: '/pages/tool/tools/upgradePackage/upgradePackage',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%auto.UPGRADE_PACKAGE_DOWNLOAD%', titleNView: 'default' },
    },
    {
      route: '/pages/tool/tools/resetPassword/index',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%auto.PASSWORD_RECOVERY%', titleNView: 'default' },
    },
    {
      route: '/pages/tool/tools/repairInquiry/index',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%tool.repair%', titleNView: 'default' },
    },
    {
      route: '/pages/tool/tools/instructions/index',
      packageRoot: 'pages/tool/tools',
      style: { navigationBarTitleText: '%auto.INSTRUCTION_MANUAL_DOWNLOAD%', titleNView: 'default' },
    },
    // pages/merchant (7)
    {
      route: '/pages/merchant/home/index',
      packageRoot: 'pages/merchant',
      style: { navigationBarTitleText: '%auto.MERCHANT_HOMEPAGE%', navigationStyle: 'custom' },
    },
    {
      route: '/pages/merchant/application_record/index',
      packageRoot: 'pages/merchant',
      style: { navigationBarTitleText: '%auto.APPLICATION_RECORD%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/merchant/detail/index',
      packageRoot: 'pages/merchant',
      style: { navigationBarTitleText: '%auto.MERCHANT_DETAILS%', titleNView: 'default' },
    },
    {
      route: '/pages/merchant/user_integral/index',
      packageRoot: 'pages/merchant',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.POINTS_DETAILS%', titleNView: 'default' },
    },
    {
      route: '/pages/merchant/user_sgin/index',
      packageRoot: 'pages/merchant',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.SIGN_IN_1%', titleNView: 'default' },
    },
    {
      route: '/pages/merchant/user_sgin_list/index',
      packageRoot: 'pages/merchant',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.SIGN_IN_RECORD%', titleNView: 'default' },
    },
    {
      route: '/pages/merchant/merchant_street/index',
      packageRoot: 'pages/merchant',
      style: { navigationBarTitleText: '%auto.SHOP_STREET%', titleNView: 'default' },
    },
    // pages/goods (35)
    {
      route: '/pages/goods/goods_details/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.PRODUCT_DETAILS%', navigationStyle: 'custom' },
    },
    {
      route: '/pages/goods/previewFile/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.ATTACHMENT_DOWNLOAD%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/goods_list/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.PRODUCT_LIST%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/coupon_goods_list/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.PRODUCT_LIST%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/goods_search/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%product.search-product%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/news_list/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.REAL_TIME_INFO%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/news_details/index',
      packageRoot: 'pages/goods',
      style: {
        navigationBarTitleText: '%auto.NEW_PRODUCT_NEWS%',
        navigationStyle: 'custom',
        enablePullDownRefresh: true,
      },
    },
    {
      route: '/pages/goods/browsing_history/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.BROWSE_HISTORY%', titleNView: 'default', backgroundColor: '#FFFFFF' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/goods/order_logistics/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%order.view-shipped%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/order_confirm/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%product.confirm-order%', navigationStyle: 'custom', titleNView: 'default' },
    },
    {
      route: '/pages/goods/selectAddress/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.SELECT_DEALER%', navigationStyle: 'custom', titleNView: 'default' },
    },
    {
      route: '/pages/goods/order_payment/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.CASHIER%', titleNView: 'default', navigationBarBackgroundColor: '#fff' },
    },
    {
      route: '/pages/goods/order_info/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.ORDER_INFORMATION%', navigationStyle: 'custom' },
    },
    {
      route: '/pages/goods/refund_details/index',
      packageRoot: 'pages/goods',
      style: {
        navigationBarTitleText: '%auto.AFTER_SALES_DETAILS%',
        titleNView: 'default',
        navigationBarBackgroundColor: '#fff',
      },
    },
    {
      route: '/pages/goods/order_pay_status/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.PAYMENT_RESULTS%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/order_details/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%order.order-details%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/goods/virtual_order_details/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%order.order-details%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/goods/user_return_list/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.AFTER_SALES_LIST%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/goods/goods_return/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.AFTER_SALES_REFUND%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/goods/after_sales_type/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.AFTER_SALES_TYPE_1%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/returns_and_refunds/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.RETURN_AND_REFUND%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/goods_logistics/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.LOGISTICS_INFORMATION%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/agreement_rules/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%login.agreementName%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/updateLanguage/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%locale.CHANGE_LANGUAGE%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/user_goods_collection/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.COLLECT_PRODUCTS%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/goods/user_merchant_collection/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '%auto.FAVORITE_STORE%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/goods/alipay_return/alipay_return',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '' },
    },
    { route: '/pages/goods/alipay_invoke/index', packageRoot: 'pages/goods', style: { navigationBarTitleText: '' } },
    {
      route: '/pages/goods/agreement_info/index',
      packageRoot: 'pages/goods',
      style: { navigationBarTitleText: '', titleNView: 'default' },
    },
    {
      route: '/pages/goods/user_grade/index',
      packageRoot: 'pages/goods',
      meta: { signedIn: true },
      style: {
        navigationBarTitleText: '%auto.MY_LEVEL%',
        titleNView: 'default',
        navigationBarTextStyle: 'white',
        navigationBarBackgroundColor: '#181818',
      },
    },
    {
      route: '/pages/goods/exp_record/index',
      packageRoot: 'pages/goods',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '%auto.EXPERIENCE_VALUE_DETAILS%', titleNView: 'default' },
    },
    {
      route: '/pages/goods/level_rule/index',
      packageRoot: 'pages/goods',
      style: {
        navigationBarTitleText: '%auto.EXPLANATION_OF_LEVEL_RULES%',
        navigationBarTextStyle: 'white',
        navigationBarBackgroundColor: '#282828',
      },
    },
    {
      route: '/pages/goods/product_detail/index',
      packageRoot: 'pages/goods',
      style: {
        navigationBarTitleText: '%auto.PRODUCT_INFORMATION%',
        titleNView: 'default',
        enablePullDownRefresh: true,
      },
    },
    {
      route: '/pages/goods/product_detail/videoDetail',
      packageRoot: 'pages/goods',
      style: {
        navigationBarTitleText: '%auto.VIDEO_DETAILS%',
        navigationStyle: 'custom',
        subNVues: [
          {
            id: 'videoButton',
            path: 'pages/activity/push/customAction',
            style: { position: 'absolute', background: 'transparent' },
            visible: false,
          },
        ],
      },
    },
    {
      route: '/pages/goods/push_product/index',
      packageRoot: 'pages/goods',
      style: {
        navigationBarTitleText: '%auto.PROMOTION_MATERIALS_1%',
        titleNView: 'default',
        enablePullDownRefresh: true,
        navigationBarBackgroundColor: '#fff',
      },
    },
    // pages/address (2)
    {
      route: '/pages/address/user_address_list/index',
      packageRoot: 'pages/address',
      style: { navigationBarTitleText: '%auto.ADDRESS_MANAGEMENT%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/address/user_address/index',
      packageRoot: 'pages/address',
      style: { navigationBarTitleText: '%auto.ADD_ADDRESS%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    // pages/scheme (3)
    {
      route: '/pages/scheme/category/index',
      packageRoot: 'pages/scheme',
      style: {
        navigationBarTitleText: '%auto.SOLUTION_EXHIBITION_HALL%',
        titleNView: 'default',
        enablePullDownRefresh: true,
      },
      meta: { signedIn: true },
    },
    {
      route: '/pages/scheme/category/list',
      packageRoot: 'pages/scheme',
      style: { navigationBarTitleText: '', navigationStyle: 'custom', enablePullDownRefresh: true },
      meta: { signedIn: true },
    },
    {
      route: '/pages/scheme/detail/index',
      packageRoot: 'pages/scheme',
      style: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
      meta: { signedIn: true },
    },
    // pages/product (15)
    {
      route: '/pages/product/configuration/index',
      packageRoot: 'pages/product',
      style: { navigationBarTitleText: '', navigationStyle: 'custom', enablePullDownRefresh: true },
    },
    {
      route: '/pages/product/productSelection/index',
      packageRoot: 'pages/product',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '', navigationStyle: 'custom', enablePullDownRefresh: true },
    },
    {
      route: '/pages/product/customerProduct/index',
      packageRoot: 'pages/product',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '', navigationStyle: 'custom' },
    },
    {
      route: '/pages/product/order/index',
      packageRoot: 'pages/product',
      meta: { signedIn: true },
      style: { navigationBarTitleText: '', navigationStyle: 'custom', enablePullDownRefresh: true },
    },
    {
      route: '/pages/product/configurationDetail/index',
      packageRoot: 'pages/product',
      style: { navigationBarTitleText: '' },
    },
    {
      route: '/pages/product/calculateProfit/index',
      packageRoot: 'pages/product',
      style: { navigationBarTitleText: '' },
    },
    { route: '/pages/product/productEdit/index', packageRoot: 'pages/product', style: { navigationBarTitleText: '' } },
    {
      route: '/pages/product/serviceProviderEdit/index',
      packageRoot: 'pages/product',
      style: { navigationBarTitleText: '' },
    },
    {
      route: '/pages/product/solutionFeaturesEdit/index',
      packageRoot: 'pages/product',
      style: { navigationBarTitleText: '' },
    },
    {
      route: '/pages/product/smartSelectionFrontendBackend/index',
      packageRoot: 'pages/product',
      style: { navigationBarTitleText: '' },
    },
    {
      route: '/pages/product/smartSelectionParking/index',
      packageRoot: 'pages/product',
      style: { navigationBarTitleText: '' },
    },
    {
      route: '/pages/product/smartSelectionPersonnelAccess/index',
      packageRoot: 'pages/product',
      style: { navigationBarTitleText: '' },
    },
    {
      route: '/pages/product/smartSelectionAccessControl/index',
      packageRoot: 'pages/product',
      style: { navigationBarTitleText: '' },
    },
    {
      route: '/pages/product/personnelAccessConfig/index',
      packageRoot: 'pages/product',
      style: { navigationBarTitleText: '' },
    },
    {
      route: '/pages/product/parkingConfig/index',
      packageRoot: 'pages/product',
      style: { navigationBarTitleText: '' },
    },
    // pages/activity (13)
    {
      route: '/pages/activity/goods_seckill/index',
      packageRoot: 'pages/activity',
      style: {
        navigationBarTitleText: '%auto.FLASH_KILL_LIST%',
        navigationStyle: 'custom',
        enablePullDownRefresh: true,
        navigationBarTextStyle: 'white',
      },
    },
    {
      route: '/pages/activity/goods_seckill/itemDetail',
      packageRoot: 'pages/activity',
      style: {
        navigationBarTitleText: '%auto.FLASH_SALE_DETAILS%',
        titleNView: 'default',
        navigationBarBackgroundColor: '#fff',
      },
    },
    {
      route: '/pages/activity/sales/index',
      packageRoot: 'pages/activity',
      style: {
        navigationBarTitleText: '%auto.SALES_PROMOTION%',
        titleNView: 'default',
        enablePullDownRefresh: true,
        navigationBarBackgroundColor: '#fff',
      },
      meta: { signedIn: true },
    },
    {
      route: '/pages/activity/notice/index',
      packageRoot: 'pages/activity',
      style: {
        navigationBarTitleText: '%auto.ANNOUNCEMENT_INFORMATION%',
        titleNView: 'default',
        enablePullDownRefresh: true,
        navigationBarBackgroundColor: '#fff',
      },
      meta: { signedIn: true },
    },
    {
      route: '/pages/activity/notice/detail',
      packageRoot: 'pages/activity',
      style: {
        navigationBarTitleText: '%auto.ANNOUNCEMENT_DETAILS%',
        titleNView: 'default',
        navigationBarBackgroundColor: '#fff',
      },
      meta: { signedIn: true },
    },
    {
      route: '/pages/activity/push/index',
      packageRoot: 'pages/activity',
      style: {
        navigationBarTitleText: '%auto.DAILY_PUSH_NOTIFICATIONS%',
        titleNView: 'default',
        enablePullDownRefresh: true,
        navigationBarBackgroundColor: '#fff',
      },
    },
    {
      route: '/pages/activity/push/detail',
      packageRoot: 'pages/activity',
      style: {
        navigationBarTitleText: '%auto.VIDEO_DETAILS%',
        navigationStyle: 'custom',
        navigationBarBackgroundColor: 'black',
        subNVues: [
          {
            id: 'videoButton',
            path: 'pages/activity/push/customAction',
            style: { position: 'absolute', background: 'transparent' },
            visible: true,
          },
        ],
      },
    },
    {
      route: '/pages/activity/sales/itemDetail',
      packageRoot: 'pages/activity',
      style: {
        navigationBarTitleText: '%auto.EVENT_DETAILS%',
        titleNView: 'default',
        navigationBarBackgroundColor: '#fff',
      },
      meta: { signedIn: true },
    },
    {
      route: '/pages/activity/liveBroadcast/index',
      packageRoot: 'pages/activity',
      // Its light grey bar is the page's only way back: the page draws no header of its own.
      style: { navigationBarTitleText: '%auto.LIST%', navigationBarBackgroundColor: '#F2F2F2', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/activity/couponList/index',
      packageRoot: 'pages/activity',
      style: {
        navigationBarTitleText: '%auto.COUPON_CENTER%',
        titleNView: 'default',
        navigationBarBackgroundColor: '#F2F2F2',
      },
      meta: { signedIn: true },
    },
    {
      route: '/pages/activity/small_page/index',
      packageRoot: 'pages/activity',
      style: { navigationBarTitleText: '', titleNView: 'default' },
    },
    {
      route: '/pages/activity/event_audit/index',
      packageRoot: 'pages/activity',
      style: { navigationBarTitleText: '%auto.ACTIVITY_REVIEW%', titleNView: 'default' },
      meta: { signedIn: true },
    },
    {
      route: '/pages/activity/special_pricing_audit/index',
      packageRoot: 'pages/activity',
      style: { navigationBarTitleText: '%auto.SPECIAL_OFFER_REVIEW%', titleNView: 'default' },
      meta: { signedIn: true },
    },
  ],
  subPackages: [
    { root: 'pages/users' },
    { root: 'pages/tool/tools' },
    { root: 'pages/merchant' },
    { root: 'pages/goods' },
    { root: 'pages/address' },
    { root: 'pages/scheme' },
    { root: 'pages/product' },
    { root: 'pages/activity' },
  ],
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#fff',
    backgroundColor: '#F8F8F8',
  },
  tabBar: {
    height: '50px',
    color: '#282828',
    selectedColor: '#41d228',
    backgroundColor: '#ffffff',
    borderStyle: 'white',
    list: [
      {
        route: '/pages/index/index',
        text: '%auto.HOME_PAGE%',
        iconPath: 'static/tabBar/index.png',
        selectedIconPath: 'static/tabBar/index-select.png',
      },
      {
        route: '/pages/goods_cate/index',
        text: '%product.product%',
        iconPath: 'static/tabBar/product.png',
        selectedIconPath: 'static/tabBar/product-select.png',
      },
      {
        route: '/pages/order_addcart/order_addcart',
        text: '%product.shopping-cart%',
        iconPath: 'static/tabBar/cart.png',
        selectedIconPath: 'static/tabBar/cart-select.png',
        // Shown until the first permission refresh decides.
        visible: true,
      },
      {
        route: '/pages/tool/index',
        text: '%auto.TOOL%',
        iconPath: 'static/tabBar/tool.png',
        selectedIconPath: 'static/tabBar/tool-select.png',
      },
      {
        route: '/pages/user/index',
        text: '%auto.MY%',
        iconPath: 'static/tabBar/user.png',
        selectedIconPath: 'static/tabBar/user-select.png',
      },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  fallbackLocale: 'zh-Hans',
}

/** Registry settings the host types have no field for yet. */
export const registryExtras = {
  /** No language fixed: the host's current language applies. */
  locale: '',
  darkMode: false,
  appName: '澜铂安防',
  globalStyle: {
    /** A page gets the native title bar only when its own style asks for one. */
    titleNView: 'none',
    pageOrientation: 'auto',
    scrollIndicator: 'none',
    bounce: 'none',
    /** 750 units span the screen; the real width counts up to 960 px, then a 375 px base. */
    rpx: { maxDeviceWidth: 960, baseDeviceWidth: 375 },
  },
} as const

/**
 * Keys are routes without their first character, so '/pages/user/index' is stored as
 * 'pages/user/index'. slice(1) cuts that character without looking at it, so a page declared
 * without the leading "/" would be stored under 'ages/...' and never be found. If two entries
 * shared a route, the later one would silently win, because Map keeps the last value set for a
 * key. The index is filled once, at module load: pages pushed into the registry afterwards are
 * missing here. The values are the registry's own entry objects, not copies, so changing a found
 * page changes the registry too.
 */
const byRoute = new Map(pageRegistry.pages.map((p) => [p.route.slice(1), p]))

/** The page of a route, given with or without the leading "/"; a query is ignored. */
export function findPage(route: string): PageEntry | undefined {
  // The limit of 1 keeps just the text before the first "?", so
  // '/pages/goods/goods_details/index?id=5' becomes '/pages/goods/goods_details/index', and later
  // question marks inside the query do no harm. Without a "?" the whole string comes back, and an
  // empty string stays empty. The cut has to come before the lookup, since the keys hold no query.
  // Nothing else is trimmed: a "#" part or a trailing "/" stays in the path and makes the lookup
  // miss.
  const path = route.split('?', 1)[0]
  // Removing one leading "/" brings both spellings to the form of the keys, which is why
  // entryPage, written without the slash, finds the same entry as
  // '/pages/advertising/advertising/index'. The match is exact and case-sensitive, and relative
  // paths such as '../index' are not resolved. An unknown or empty route gives undefined instead
  // of throwing, so callers must handle that case. The subNVues paths, such as
  // 'pages/activity/push/customAction', also give undefined, because they are not listed as pages.
  return byRoute.get(path.startsWith('/') ? path.slice(1) : path)
}

/** The five tab routes, in tab-bar order. */
export const tabRoutes: readonly string[] = pageRegistry.tabBar.list.map((item) => item.route)
