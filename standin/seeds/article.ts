/** Notices and live rooms. */
export interface ArticleSeed {
  /**
   * Each article's cid is one of these ids. The type doesn't enforce the link, so a category
   * removed here leaves its articles pointing at nothing.
   */
  articleCategories: { id: number; name: string }[]
  /**
   * The seed isn't in date order: id 21 of 2025-07-06 stands after id 16 of 2025-05-02. A
   * newest-first list has to sort by createTime.
   */
  articles: Article[]
  /** Notice ids each user has read. */
  articlesRead: Record<number, number[]>
  /**
   * Loosely typed because the rooms don't share one shape: some carry goodsJson and others lack
   * the key, so a reader has to check a field before using it.
   */
  liveRooms: Record<string, unknown>[]
}

export interface Article {
  id: number
  cid: number
  title: string
  /**
   * Zero-padded from year down to second, so comparing two of these as plain strings gives their
   * time order. No time zone is stored.
   */
  createTime: string
  /**
   * HTML whose form varies between rows: upper-case tags, fixed pixel widths, inline styles, and a
   * script element in id 16.
   */
  content: string
  /**
   * Left out, not empty, when nothing is attached. A url is relative and may end in a query and a
   * fragment, as in id 13, so the file type is read more reliably from name.
   */
  fileInfoVoList?: { url: string; name: string; fileSize: number }[]
}

/**
 * Returns JSON text, not an array, because goodsJson holds a string. Pictures count up from 501
 * and prices rise by 100 from 199: goodsOf(3) gives 501 to 503 at "199.00", "299.00" and "399.00".
 * These prices are made up here and don't follow the category rows, where 501 costs 269.00.
 */
const goodsOf = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ coverImg: `/__standin/velmoimage/goods/${501 + i}.png`, price: (199 + i * 100).toFixed(2) })),
  )

/**
 * Builds new objects on every call, so changes made to one result, such as a notice marked as
 * read, don't show up in the next. Only user 1001 starts with an entry in articlesRead; for other
 * users the lookup gives undefined, not an empty list.
 */
export function buildArticleSeed(): ArticleSeed {
  // The last four live rooms are mapped from short tuples. Their ids run from 304 to 307, and the
  // pictures cycle through three files, so room 307 (i = 3) uses live-1 again. Only i = 2, room
  // 306, gets goodsJson; the other three lack the key, unlike room 303, which has the text '[]'.
  return {
    articleCategories: [
      { id: 1, name: '公司公告' },
      { id: 2, name: '产品动态' },
      { id: 3, name: '渠道政策' },
    ],
    articles: [
      {
        id: 11,
        cid: 1,
        title: '2025 年国庆节放假及发货安排',
        createTime: '2025-09-20 09:00:00',
        content: '<p>10 月 1 日至 7 日放假，9 月 28 日前下单的订单节前发出。</p>',
      },
      {
        id: 12,
        cid: 2,
        title: '400 万全彩半球摄像机上市',
        createTime: '2025-07-02 14:30:00',
        content: '<p>新品支持全彩夜视与人形检测。</p><img src="/__standin/velmoimage/goods/502.png" style="width:750px">',
        fileInfoVoList: [{ url: 'files/ipc3448-datasheet.pdf', name: 'IPC3448 规格书.pdf', fileSize: 482133 }],
      },
      {
        id: 13,
        cid: 3,
        title: '下半年渠道返利政策',
        createTime: '2025-06-28 10:00:00',
        content: '<p>季度返利按签约类型分档，详见附件。</p>',
        fileInfoVoList: [{ url: 'files/rebate-2025h2.xlsx?v=2&sig=a1#sheet', name: '返利政策.xlsx', fileSize: 25311 }],
      },
      {
        id: 14,
        cid: 1,
        title: '客服热线服务时间调整',
        createTime: '2025-06-10 08:00:00',
        content: '<p>工作日 8:30-20:00。</p>',
      },
      {
        id: 15,
        cid: 2,
        title: '录像机固件 V5.2 发布',
        createTime: '2025-05-18 16:20:00',
        content: '<p style="width:600px;color:#333;">修复远程回放卡顿。</p><IMG SRC="/__standin/velmoimage/goods/504.png" WIDTH="640" HEIGHT="480">',
      },
      {
        id: 16,
        cid: 3,
        title: '项目报备流程说明',
        createTime: '2025-05-02 11:00:00',
        content: '<p>报备后 90 天内有效。</p><script>document.title = "x"</script>',
      },
      {
        id: 21,
        cid: 2,
        title: '全彩夜视系列新品发布会回顾',
        createTime: '2025-07-06 18:00:00',
        content: '<p>发布会展示了全彩半球、全彩筒机与黑光系列。</p>',
      },
      {
        id: 22,
        cid: 2,
        title: '录像机智能检索功能上线',
        createTime: '2025-06-30 10:00:00',
        content: '<p>按人形、车辆快速检索录像。</p>',
      },
      {
        id: 23,
        cid: 2,
        title: '门禁一体机接入考勤平台',
        createTime: '2025-06-22 09:00:00',
        content: '<p>支持按部门导出考勤报表。</p>',
      },
      {
        id: 24,
        cid: 2,
        title: '硬盘兼容性列表更新',
        createTime: '2025-06-15 15:00:00',
        content: '<p>新增 8TB 与 12TB 监控级硬盘。</p>',
      },
      {
        id: 25,
        cid: 2,
        title: 'PoE 交换机选型指南',
        createTime: '2025-06-08 11:00:00',
        content: '<p>按端口数与供电功率选型。</p>',
      },
      {
        id: 26,
        cid: 2,
        title: '太阳能 4G 球机安装要点',
        createTime: '2025-05-30 14:00:00',
        content: '<p>立杆朝南，电池仓防水。</p>',
      },
      {
        id: 27,
        cid: 2,
        title: '双光警戒球机固件升级',
        createTime: '2025-05-24 10:30:00',
        content: '<p>声光警戒联动更稳定。</p>',
      },
      {
        id: 28,
        cid: 2,
        title: '鱼眼全景摄像机应用案例',
        createTime: '2025-05-12 09:00:00',
        content: '<p>商超与仓库的全景覆盖。</p>',
      },
      {
        id: 29,
        cid: 2,
        title: '报警主机接入手机客户端',
        createTime: '2025-04-28 16:00:00',
        content: '<p>布防撤防随时掌握。</p>',
      },
    ],
    articlesRead: { 1001: [14] },
    liveRooms: [
      {
        roomId: 301,
        roomName: '新品发布：全彩夜视系列',
        anchorName: '产品经理 陈',
        shareImgLocal: '/__standin/velmoimage/pic/live-1.png',
        liveStatus: 101,
        liveReplay: [],
        startTime: '2025-07-08 19:30:00',
        goodsJson: goodsOf(3),
      },
      {
        roomId: 302,
        roomName: '录像机配置实战',
        anchorName: '技术支持 周',
        shareImgLocal: '/__standin/velmoimage/pic/live-2.png',
        liveStatus: 102,
        liveReplay: [],
        startTime: '2025-07-12 20:00:00',
        goodsJson: goodsOf(5),
      },
      {
        roomId: 303,
        roomName: '渠道政策解读',
        anchorName: '渠道总监 吴',
        shareImgLocal: '/__standin/velmoimage/pic/live-3.png',
        liveStatus: 103,
        liveReplay: [{ url: 'files/live-303.mp4' }],
        startTime: '2025-06-20 19:00:00',
        goodsJson: '[]',
      },
      ...[
        ['门禁考勤一体化方案', '方案顾问 郑', 104, '2025-06-01 15:00:00'],
        ['硬盘选型答疑', '技术支持 王', 103, '2025-05-20 14:00:00'],
        ['夏季促销直播', '运营 李', 101, '2025-07-09 10:05:00'],
        ['太阳能球机安装演示', '工程师 赵', 102, '2025-11-20 18:30:00'],
      ].map(([roomName, anchorName, liveStatus, startTime], i) => ({
        roomId: 304 + i,
        roomName,
        anchorName,
        shareImgLocal: `/__standin/velmoimage/pic/live-${(i % 3) + 1}.png`,
        liveStatus,
        liveReplay: [],
        startTime,
        ...(i === 2 ? { goodsJson: goodsOf(1) } : {}),
      })),
    ],
  }
}
