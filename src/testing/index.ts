// The page test kit. A page test is one call plus assertions:
//   const page = await renderPage('/pages/users/user_collect/index', { identity: '1', replies: { 'tabproduct/collect/page': listPage(rows) } })
//   await page.scrollToEnd(); expect(page.sent('tabproduct/collect/page')).toEqual([...])
export { renderPage, cleanup, type RenderOptions, type RenderedPage } from './renderPage'
export { ok, refused, listPage, withStatus, serve, sent, pathOf, deferred, type Answer, type Replies } from './replies'
export { captureConsole } from './console'
export { painted } from './frames'
export { inLanguage } from './language'
export { tapAgainDuringMessage } from './taps'
export { describeListPage, type ListPageContract } from './listContract'
