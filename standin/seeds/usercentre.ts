/** One entry of the service menu the server designs for the user centre. */
export interface CenterMenuRow {
  /**
   * The app page the entry opens. It is the better key for an entry, since the two feedback
   * entries share one picture.
   */
  url: string
  pic: string
  name: string
  /** Left out of the reply when absent: the app then shows it to holders of every code only. */
  perms?: string
}

/**
 * What one store holds for the user centre. In the seeded balance the amounts are strings with two
 * decimals, but `sxzq` is the number 30, hence the mixed value type; code that treats every field
 * as text would trip over it.
 */
export interface UserCentreDb {
  /**
   * An array, so the order of the entries is kept as it is written in the seed.
   */
  menu: CenterMenuRow[]
  /** Credit balances by user id; a user without one gets an empty record. */
  balances: Record<number, Record<string, string | number>>
}

/**
 * Exported so that whoever serves the pictures can match the same prefix the menu links use.
 * Changing it in one place only would break the icons.
 */
export const ICON_PATH = '/__standin/usercentre/icon/'
/**
 * icon('message') gives /__standin/usercentre/icon/message.svg. The name between prefix and
 * extension is what menuIconSvg() expects, so it should be a key of both GLYPHS and COLOURS; a
 * misspelt one raises no error and merely shows a grey shape without a drawing.
 */
const icon = (name: string) => `${ICON_PATH}${name}.svg`

/**
 * Builds a new menu and new balances on each call, so a change to one store leaves the next
 * untouched. `perms` comes in three forms that must stay distinct: a code such as order:index, an
 * empty string, and no key at all, as on the PC端 entry alone. Replacing the missing key with an
 * empty string would change who sees that entry, so test for undefined and not for a falsy value.
 */
export function buildUserCentreSeed(): UserCentreDb {
  return {
    menu: [
      { url: '/pages/users/notification/index', pic: icon('message'), name: '消息中心', perms: '' },
      { url: '/pages/users/user_spread_user/index', pic: icon('promotion'), name: '推广中心', perms: 'service:index' },
      { url: '/pages/users/stamp_management/index', pic: icon('seal'), name: '印章管理', perms: 'service:index' },
      { url: '/pages/users/user_company/index', pic: icon('company'), name: '我的企业', perms: 'order:index' },
      { url: '/pages/service/index', pic: icon('service'), name: '客服中心', perms: '' },
      { url: '/pages/users/problem_feedback/index', pic: icon('feedback'), name: '问题反馈', perms: '' },
      { url: '/pages/users/problem_feedback/my_feedback/index', pic: icon('feedback'), name: '我的反馈', perms: '' },
      { url: '/pages/users/pc_info/index', pic: icon('pc'), name: 'PC端' },
      { url: '/pages/users/signed_tasks/index', pic: icon('task'), name: '签约任务', perms: 'order:index' },
      { url: '/pages/users/settled/index', pic: icon('settled'), name: '商户入驻', perms: '' },
      { url: '/pages/users/account_manager/index', pic: icon('manager'), name: '专属客户经理', perms: '' },
      { url: '/pages/users/exclusive_technology/index', pic: icon('tech'), name: '专属技术', perms: '' },
      { url: '/pages/users/share_orvane/index', pic: icon('share'), name: '分享Orvane', perms: '' },
      { url: '/pages/users/business_card/index', pic: icon('card'), name: '我的名片', perms: '' },
      { url: '/pages/users/promo_reimbursement_list/index', pic: icon('reimburse'), name: '推广报销', perms: 'order:index' },
      { url: '/pages/users/my_customer/index', pic: icon('customer'), name: '我的客户', perms: 'user:salesperson:customer' },
    ],
    balances: {
      1001: {
        khye: '12860.50',
        kysx: '50000.00',
        yysx: '18200.00',
        xk: '3000.00',
        fl: '860.50',
        sxze: '68200.00',
        sxzq: 30,
        fhsx: '5000.00',
        cqsx: '0.00',
        dywje: '20000.00',
        zxbed: '10000.00',
        jjdq: '1200.00',
      },
    },
  }
}

/** The server's seal-management page, as far as the app relies on it: it shows the company's seals. */
export function sealPageHtml(company: string): string {
  // The company name is the only outside text in the page, and it is put between tags, so markup
  // characters become numeric references: A&B turns into A&#38;B and < into &#60;. A single pass
  // over all five characters matters: replacing them one after another, with & not first, would
  // escape the & of references already written.
  const safe = company.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  // The doctype has to be the first thing in the text, or browsers fall back to quirks mode; that
  // is why the template starts right after the backtick. The three seals and their states are
  // fixed and do not depend on the company.
  return `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>印章管理</title>
<style>
  body { margin: 0; font: 15px sans-serif; background: #f5f6f8; color: #282828; }
  header { padding: 20px 16px; background: #1f5eff; color: #fff; }
  h1 { margin: 0 0 4px; font-size: 18px; }
  ul { list-style: none; margin: 12px; padding: 0; }
  li { display: flex; justify-content: space-between; margin-bottom: 10px; padding: 14px; border-radius: 8px; background: #fff; }
  .state { color: #19a15f; }
</style>
</head>
<body>
<header><h1>印章管理</h1><p id="company">${safe}</p></header>
<ul>
  <li><span>企业公章</span><span class="state">已启用</span></li>
  <li><span>合同专用章</span><span class="state">已启用</span></li>
  <li><span>法定代表人章</span><span>未上传</span></li>
</ul>
</body>
</html>`
}

/**
 * Drawings without the svg element around them, in the coordinates of the 48 by 48 viewBox that
 * menuIconSvg() supplies. They are stroked in white to stand out against the coloured background,
 * and go into the markup unescaped, so each must be well-formed by itself. Some keys, such as
 * software, firmware and storage, are not used by the menu above.
 */
const GLYPHS: Record<string, string> = {
  message: '<path d="M10 14h28v18H20l-6 5v-5h-4z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>',
  promotion:
    '<path d="M12 30l8-8 6 6 10-12" fill="none" stroke="#fff" stroke-width="3"/><path d="M30 16h6v6" fill="none" stroke="#fff" stroke-width="3"/>',
  seal: '<circle cx="24" cy="18" r="6" fill="none" stroke="#fff" stroke-width="3"/><path d="M14 34h20M18 34l2-10h8l2 10" fill="none" stroke="#fff" stroke-width="3"/>',
  company: '<path d="M12 36V14h14v22M26 20h10v16M16 19h6M16 25h6M16 31h6" fill="none" stroke="#fff" stroke-width="3"/>',
  service:
    '<path d="M14 26v-4a10 10 0 0120 0v4M14 24h4v8h-4zM30 24h4v8h-4z" fill="none" stroke="#fff" stroke-width="3"/>',
  pc: '<path d="M11 14h26v16H11zM20 36h8M24 30v6" fill="none" stroke="#fff" stroke-width="3"/>',
  task: '<path d="M14 12h20v24H14zM19 20h10M19 26h10M19 32h6" fill="none" stroke="#fff" stroke-width="3"/>',
  software:
    '<path d="M24 12v16M17 22l7 7 7-7M13 34h22" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  tool: '<path d="M30 12a7 7 0 00-8 9L12 31l5 5 10-10a7 7 0 009-8l-4 4-4-1-1-4z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>',
  firmware:
    '<path d="M16 16h16v16H16zM20 12v4M28 12v4M20 32v4M28 32v4M12 20h4M12 28h4M32 20h4M32 28h4" fill="none" stroke="#fff" stroke-width="3"/>',
  reset:
    '<path d="M34 24a10 10 0 11-3-7M34 12v6h-6" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  repair:
    '<circle cx="22" cy="22" r="8" fill="none" stroke="#fff" stroke-width="3"/><path d="M28 28l7 7" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  report:
    '<path d="M14 34V22M22 34V14M30 34V26M36 34H12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  feedback:
    '<path d="M12 14h24v16H22l-6 5v-5h-4z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M20 22h8" stroke="#fff" stroke-width="3"/>',
  manual:
    '<path d="M14 13h9a3 3 0 013 3v19a3 3 0 00-3-3h-9zM34 13h-5a3 3 0 00-3 3" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>',
  storage:
    '<ellipse cx="24" cy="15" rx="10" ry="4" fill="none" stroke="#fff" stroke-width="3"/><path d="M14 15v18c0 2 4.5 4 10 4s10-2 10-4V15M14 24c0 2 4.5 4 10 4s10-2 10-4" fill="none" stroke="#fff" stroke-width="3"/>',
  settled:
    '<path d="M10 20l4-8h20l4 8M12 20v16h24V20M10 20h28M20 36v-9h8v9" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>',
  manager:
    '<circle cx="24" cy="17" r="6" fill="none" stroke="#fff" stroke-width="3"/><path d="M13 36c1-7 5-10 11-10s10 3 11 10" fill="none" stroke="#fff" stroke-width="3"/>',
  tech: '<circle cx="24" cy="24" r="5" fill="none" stroke="#fff" stroke-width="3"/><path d="M24 11v5M24 32v5M11 24h5M32 24h5M15 15l3 3M30 30l3 3M15 33l3-3M30 18l3-3" stroke="#fff" stroke-width="3"/>',
  share:
    '<circle cx="16" cy="24" r="4" fill="none" stroke="#fff" stroke-width="3"/><circle cx="32" cy="15" r="4" fill="none" stroke="#fff" stroke-width="3"/><circle cx="32" cy="33" r="4" fill="none" stroke="#fff" stroke-width="3"/><path d="M19.5 22l9-5M19.5 26l9 5" stroke="#fff" stroke-width="3"/>',
  card: '<path d="M10 14h28v20H10zM15 21h8M15 27h12M30 20v6" fill="none" stroke="#fff" stroke-width="3"/>',
  reimburse:
    '<path d="M14 12h20v24l-4-3-3 3-3-3-3 3-3-3-4 3z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M19 20h10M19 26h6" stroke="#fff" stroke-width="3"/>',
  customer:
    '<circle cx="24" cy="18" r="6" fill="none" stroke="#fff" stroke-width="3"/><path d="M13 36c1-6 5-9 11-9s10 3 11 9" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
}
/**
 * Background colours under the same keys as GLYPHS. A new icon needs an entry in both tables:
 * without one here its drawing appears on the grey fallback, and without one there the coloured
 * background stays empty. Several icons share a colour, so it does not identify an icon.
 */
const COLOURS: Record<string, string> = {
  settled: '#ff8a3d',
  manager: '#3d7bff',
  tech: '#22b07d',
  share: '#8a5cff',
  card: '#2bb3d9',
  reimburse: '#ff6b3d',
  customer: '#3d7bff',
  message: '#3d7bff',
  promotion: '#ff8a3d',
  seal: '#e9503a',
  company: '#22b07d',
  service: '#8a5cff',
  pc: '#2bb3d9',
  task: '#f2b01e',
  software: '#3d7bff',
  tool: '#22b07d',
  firmware: '#8a5cff',
  reset: '#ff6b3d',
  repair: '#2bb3d9',
  report: '#f2b01e',
  feedback: '#e9503a',
  manual: '#5c6bc0',
  storage: '#4a8f6f',
}

/** A round icon of the menu; unknown names get a plain disc. */
export function menuIconSvg(name: string): string {
  // For example, message gives #3d7bff, while a name missing from the table gets the grey. Only
  // values from the two tables reach the markup, never the name itself, so it needs no escaping
  // here.
  const colour = COLOURS[name] ?? '#9aa3b5'
  // The xmlns attribute is required because the result is loaded as an image of its own, where a
  // browser does not draw an svg element without it. The corner radius of 14 on a side of 48 gives
  // a rounded square. The drawing comes after the rectangle, since later SVG elements paint over
  // earlier ones, and an unknown name adds nothing to it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect width="48" height="48" rx="14" fill="${colour}"/>${GLYPHS[name] ?? ''}</svg>`
}
