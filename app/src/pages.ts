/*
 * Builds the app's page table and, from it, the tab bar. `import.meta.glob` collects the files
 * under `./pages` as lazy loaders keyed by relative path, leaving out component folders, the
 * `flowBefore/form` folder and files whose name starts with a capital. `page()` joins a row's
 * settings with the loader at its path, and `tabBar` is computed from the rows that carry a `tab`,
 * dressed with the looks in `tabLooks`. This runs once, top to bottom, as the module loads, so
 * `pageFiles` must stand above `pages`, and `pages` and `tabLooks` above `tabBar`. A new screen
 * needs both a file and a row.
 */
import type { Component } from 'vue'
import type { PageEntry, TabBarItem, TabIndex } from '@/platform/navigation/pageTable'
import homeIcon from '@/static/image/tabbar/home.svg'
import homeHLIcon from '@/static/image/tabbar/homeHL.svg'
import workFlowIcon from '@/static/image/tabbar/workFlow.svg'
import workFlowHLIcon from '@/static/image/tabbar/workFlowHL.svg'
import applyIcon from '@/static/image/tabbar/apply.svg'
import applyHLIcon from '@/static/image/tabbar/applyHL.svg'
import messageIcon from '@/static/image/tabbar/message.svg'
import messageHLIcon from '@/static/image/tabbar/messageHL.svg'
import myIcon from '@/static/image/tabbar/my.svg'
import myHLIcon from '@/static/image/tabbar/myHL.svg'

/** The code of each page, by its file; a page's file is named by its path. */
const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/[a-z]*.vue',
  '!./pages/**/components/**',
  '!./pages/workFlow/flowBefore/form/**',
])

/** A page table entry; its code is the file at its path (none yet: a page not built). */
function page(path: string, settings: Omit<PageEntry, 'path' | 'component'>): PageEntry {
  // The key must have exactly the form the glob produces, with the leading "./" and the ".vue"
  // ending: 'pages/index/my' looks up './pages/index/my.vue'. A path into an excluded folder, or
  // to a file whose name starts with a capital, finds nothing even though the file exists. The
  // glob is not eager, so the value found is a function that imports the file when called, and
  // building the table loads no page code.
  const component = pageFiles[`./${path}.vue`]
  // A path without a file does not throw here; it yields an entry in which the `component` key is
  // absent, not set to undefined. A mistyped path therefore looks the same as a page not built
  // yet, and it is the page table test that tells of it, by listing the entries without a
  // component. The settings cannot replace the path or the component, because their type leaves
  // both out.
  return component ? { path, ...settings, component } : { path, ...settings }
}

/**
 * The page table: every screen of the app. Pages 1-18 load at start; the rest load with
 * the tab of their group. An entry without a component is a page not built yet.
 */
export const pages: PageEntry[] = [
  page('pages/launch/index', { title: '', bar: 'own', group: 'main', backLeavesApp: true }),
  page('pages/launch/policy', { title: '', bar: 'own', group: 'main' }),
  page('pages/launch/guide', { title: '', bar: 'own', group: 'main' }),
  page('pages/login/index', { title: '', bar: 'own', group: 'main' }),
  page('pages/login/register', { title: '注册', bar: 'framework', group: 'main' }),
  page('pages/login/scanLogin', { title: '扫码登录', bar: 'framework', group: 'main' }),
  page('pages/login/otherLogin', { title: '', bar: 'framework', group: 'main' }),
  page('pages/index/index', { title: '', bar: 'own', group: 'main', tab: 0, backLeavesApp: true }),
  page('pages/index/message', {
    title: '',
    bar: 'framework',
    group: 'main',
    tab: 3,
    backLeavesApp: true,
  }),
  page('pages/index/workFlow', {
    title: '',
    bar: 'framework',
    group: 'main',
    tab: 1,
    backLeavesApp: true,
  }),
  page('pages/index/apply', { title: '', bar: 'own', group: 'main', tab: 2, backLeavesApp: true }),
  page('pages/portal/schedule/detail', { title: '详情', bar: 'own', group: 'main' }),
  page('pages/portal/scanPortal/index', { title: '', bar: 'framework', group: 'main' }),
  page('pages/portal/applyPortal/index', {
    title: '',
    bar: 'own',
    group: 'main',
    signsInByLink: true,
  }),
  page('pages/portal/schedule/index', { title: '', bar: 'own', group: 'main' }),
  page('pages/formShortLink/index', { title: '表单外链', bar: 'own', group: 'main', public: true }),
  page('pages/formShortLink/detail', { title: '详情', bar: 'own', group: 'main', public: true }),
  page('pages/index/my', {
    title: '',
    bar: 'framework',
    group: 'main',
    tab: 4,
    backLeavesApp: true,
  }),
  page('pages/message/contacts/index', { title: '通讯录', bar: 'framework', group: 'message' }),
  page('pages/message/userDetail/index', { title: '', bar: 'framework', group: 'message' }),
  page('pages/message/message/index', { title: '站内消息', bar: 'own', group: 'message' }),
  page('pages/message/messageDetail/push', { title: '详情', bar: 'framework', group: 'message' }),
  page('pages/message/messageDetail/index', { title: '详情', bar: 'framework', group: 'message' }),
  page('pages/message/redirect/index', { title: '处理中...', bar: 'framework', group: 'message' }),
  page('pages/message/im/index', { title: '', bar: 'framework', group: 'message' }),
  page('pages/workFlow/flowBefore/index', { title: '', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/flowBefore/subFlowForm', { title: '', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/flowLaunch/index', {
    title: '我发起的',
    bar: 'framework',
    group: 'workFlow',
  }),
  page('pages/workFlow/flowTodo/index', { title: '待办事宜', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/flowDone/index', { title: '已办事宜', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/flowCopy/index', { title: '抄送我的', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/entrust/index', { title: '流程委托', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/entrust/form', { title: '', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/entrust/flow', { title: '发起流程', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/operate/index', { title: '', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/scanForm/index', { title: '预览页面', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/comment/index', { title: '流程评论', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/allApp/index', { title: '更多流程', bar: 'framework', group: 'workFlow' }),
  page('pages/workFlow/candiDateUserSelect/index', {
    title: '审批候选人',
    bar: 'framework',
    group: 'workFlow',
  }),
  page('pages/apply/reportLog/index', { title: '汇报日志', bar: 'framework', group: 'apply' }),
  page('pages/apply/filePreview/index', { title: '文件预览', bar: 'framework', group: 'apply' }),
  page('pages/apply/reportLog/form', { title: '', bar: 'framework', group: 'apply' }),
  page('pages/apply/order/index', { title: '订单示例', bar: 'framework', group: 'apply' }),
  page('pages/apply/popSelect/index', { title: '选择数据', bar: 'framework', group: 'apply' }),
  page('pages/apply/dynamicModel/index', { title: '', bar: 'framework', group: 'apply' }),
  page('pages/apply/dynamicModel/form', { title: '', bar: 'framework', group: 'apply' }),
  page('pages/apply/dynamicModel/detail', { title: '详情', bar: 'framework', group: 'apply' }),
  page('pages/apply/dynamicModel/scanForm', { title: '', bar: 'framework', group: 'apply' }),
  page('pages/apply/tableLinkage/index', { title: '选择数据', bar: 'framework', group: 'apply' }),
  page('pages/apply/location/index', { title: '选择位置', bar: 'framework', group: 'apply' }),
  page('pages/apply/customBtn/index', { title: '自定义操作', bar: 'framework', group: 'apply' }),
  page('pages/apply/externalLink/index', {
    title: '',
    bar: 'framework',
    group: 'apply',
    closeButton: true,
  }),
  page('pages/apply/externalLink/create', {
    title: '',
    bar: 'framework',
    group: 'apply',
    closeButton: true,
  }),
  page('pages/apply/externalLinkNoClose/index', { title: '', bar: 'framework', group: 'apply' }),
  page('pages/my/settings/index', { title: '设置', bar: 'framework', group: 'my' }),
  page('pages/my/scanResult/index', { title: '扫描结果', bar: 'framework', group: 'my' }),
  page('pages/my/modifyPsd/index', { title: '修改密码', bar: 'framework', group: 'my' }),
  page('pages/my/contactUs/index', { title: '联系我们', bar: 'framework', group: 'my' }),
  page('pages/my/abouts/index', { title: '关于平台', bar: 'framework', group: 'my' }),
  page('pages/my/accountSecurity/index', { title: '账号安全', bar: 'framework', group: 'my' }),
  page('pages/my/cancellation/index', { title: '注销账号', bar: 'framework', group: 'my' }),
  page('pages/my/personalData/index', { title: '个人信息', bar: 'framework', group: 'my' }),
  page('pages/my/business/index', { title: '企业组织', bar: 'framework', group: 'my' }),
  page('pages/my/subordinate/index', { title: '我的下属', bar: 'framework', group: 'my' }),
]

/**
 * The same text as the path of the first row in `pages`. It is written out by hand and not read
 * from the table, so a renamed launch page has to be changed in both places; nothing in this
 * module compares the two.
 */
export const entryPath = 'pages/launch/index'

/** How each tab shows in the tab bar; its page is the entry with that `tab`. */
const tabLooks: Record<TabIndex, Omit<TabBarItem, 'index' | 'path'>> = {
  0: { text: '首页', icon: homeIcon, selectedIcon: homeHLIcon },
  1: { text: '协同', icon: workFlowIcon, selectedIcon: workFlowHLIcon },
  2: { text: '工作台', icon: applyIcon, selectedIcon: applyHLIcon },
  3: { text: '消息', icon: messageIcon, selectedIcon: messageHLIcon },
  4: { text: '我的', icon: myIcon, selectedIcon: myHLIcon },
}

/**
 * The test is against undefined because tab 0 is a valid index that a truthiness check would drop,
 * and the home page with it. The table lists the tab pages in the order 0, 3, 1, 2, 4, so the sort
 * is what gives the bar its order 0 to 4; it works on the new array from `flatMap` and leaves
 * `pages` as it was. Two rows claiming one tab would both appear with the same look, and a tab no
 * row claims would be missing, since nothing here checks for either.
 */
export const tabBar: TabBarItem[] = pages
  .flatMap((entry) => (entry.tab === undefined ? [] : [{ index: entry.tab, path: entry.path }]))
  .sort((a, b) => a.index - b.index)
  .map((tab) => ({ ...tab, ...tabLooks[tab.index] }))
