import type { Component } from 'vue'
import type { DesignModuleName } from '../types'
import articleList from './articleList.vue'
import blankPage from './blankPage.vue'
import cateNav from './cateNav.vue'
import coupon from './coupon.vue'
import discover from './discover.vue'
import goodList from './goodList.vue'
import guide from './guide.vue'
import headerSearch from './headerSearch.vue'
import homeComb from './homeComb.vue'
import homeTab from './homeTab.vue'
import homeTitle from './homeTitle.vue'
import hotSpot from './hotSpot.vue'
import menus from './menus.vue'
import merchantList from './merchantList.vue'
import news from './news.vue'
import pictureCube from './pictureCube.vue'
import push from './push.vue'
import richTextEditor from './richTextEditor.vue'
import seckillData from './seckillData.vue'
import shortVideo from './shortVideo.vue'
import swiperBg from './swiperBg.vue'

/** Module name → component: every kind a design can hold. */
export const modules: Record<DesignModuleName, Component> = {
  news,
  menus,
  homeArticle: articleList,
  seckill: seckillData,
  homeCoupon: coupon,
  pictureCube,
  homeHotspot: hotSpot,
  swiperBg,
  homeMerchant: merchantList,
  guide,
  richTextEditor,
  blankPage,
  titles: homeTitle,
  homeDiscover: discover,
  goodList,
  homeTab,
  tabNav: cateNav,
  homeComb,
  headerSerch: headerSearch,
  homePush: push,
  video: shortVideo,
}
