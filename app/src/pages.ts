import type { PageEntry, TabBarItem } from '@/platform/navigation/pageTable'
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

/**
 * The page table: every screen of the app. Pages 1-18 load at start; the rest load with
 * the tab of their group. An entry without a component is a page not built yet.
 */
export const pages: PageEntry[] = [
  {
    path: 'pages/launch/index',
    title: '',
    bar: 'own',
    group: 'main',
    backLeavesApp: true,
    component: () => import('./pages/launch/index.vue'),
  },
  { path: 'pages/launch/policy', title: '', bar: 'own', group: 'main' },
  { path: 'pages/launch/guide', title: '', bar: 'own', group: 'main' },
  { path: 'pages/login/index', title: '', bar: 'own', group: 'main' },
  { path: 'pages/login/register', title: '注册', bar: 'framework', group: 'main' },
  { path: 'pages/login/scanLogin', title: '扫码登录', bar: 'framework', group: 'main' },
  { path: 'pages/login/otherLogin', title: '', bar: 'framework', group: 'main' },
  {
    path: 'pages/index/index',
    title: '',
    bar: 'own',
    group: 'main',
    tab: 0,
    backLeavesApp: true,
    component: () => import('./pages/index/index.vue'),
  },
  {
    path: 'pages/index/message',
    title: '',
    bar: 'framework',
    group: 'main',
    tab: 3,
    backLeavesApp: true,
    component: () => import('./pages/index/message.vue'),
  },
  {
    path: 'pages/index/workFlow',
    title: '',
    bar: 'framework',
    group: 'main',
    tab: 1,
    backLeavesApp: true,
    component: () => import('./pages/index/workFlow.vue'),
  },
  {
    path: 'pages/index/apply',
    title: '',
    bar: 'own',
    group: 'main',
    tab: 2,
    backLeavesApp: true,
    component: () => import('./pages/index/apply.vue'),
  },
  { path: 'pages/portal/schedule/detail', title: '详情', bar: 'own', group: 'main' },
  { path: 'pages/portal/scanPortal/index', title: '', bar: 'framework', group: 'main' },
  { path: 'pages/portal/applyPortal/index', title: '', bar: 'own', group: 'main' },
  { path: 'pages/portal/schedule/index', title: '', bar: 'own', group: 'main' },
  { path: 'pages/formShortLink/index', title: '表单外链', bar: 'own', group: 'main' },
  { path: 'pages/formShortLink/detail', title: '详情', bar: 'own', group: 'main' },
  {
    path: 'pages/index/my',
    title: '',
    bar: 'framework',
    group: 'main',
    tab: 4,
    backLeavesApp: true,
    component: () => import('./pages/index/my.vue'),
  },
  { path: 'pages/message/contacts/index', title: '通讯录', bar: 'framework', group: 'message' },
  { path: 'pages/message/userDetail/index', title: '', bar: 'framework', group: 'message' },
  { path: 'pages/message/message/index', title: '站内消息', bar: 'own', group: 'message' },
  { path: 'pages/message/messageDetail/push', title: '详情', bar: 'framework', group: 'message' },
  { path: 'pages/message/messageDetail/index', title: '详情', bar: 'framework', group: 'message' },
  { path: 'pages/message/redirect/index', title: '处理中...', bar: 'framework', group: 'message' },
  { path: 'pages/message/im/index', title: '', bar: 'framework', group: 'message' },
  { path: 'pages/workFlow/flowBefore/index', title: '', bar: 'framework', group: 'workFlow' },
  { path: 'pages/workFlow/flowBefore/subFlowForm', title: '', bar: 'framework', group: 'workFlow' },
  {
    path: 'pages/workFlow/flowLaunch/index',
    title: '我发起的',
    bar: 'framework',
    group: 'workFlow',
  },
  { path: 'pages/workFlow/flowTodo/index', title: '待办事宜', bar: 'framework', group: 'workFlow' },
  { path: 'pages/workFlow/flowDone/index', title: '已办事宜', bar: 'framework', group: 'workFlow' },
  { path: 'pages/workFlow/flowCopy/index', title: '抄送我的', bar: 'framework', group: 'workFlow' },
  { path: 'pages/workFlow/entrust/index', title: '流程委托', bar: 'framework', group: 'workFlow' },
  { path: 'pages/workFlow/entrust/form', title: '', bar: 'framework', group: 'workFlow' },
  { path: 'pages/workFlow/entrust/flow', title: '发起流程', bar: 'framework', group: 'workFlow' },
  { path: 'pages/workFlow/operate/index', title: '', bar: 'framework', group: 'workFlow' },
  { path: 'pages/workFlow/scanForm/index', title: '预览页面', bar: 'framework', group: 'workFlow' },
  { path: 'pages/workFlow/comment/index', title: '流程评论', bar: 'framework', group: 'workFlow' },
  { path: 'pages/workFlow/allApp/index', title: '更多流程', bar: 'framework', group: 'workFlow' },
  {
    path: 'pages/workFlow/candiDateUserSelect/index',
    title: '审批候选人',
    bar: 'framework',
    group: 'workFlow',
  },
  { path: 'pages/apply/reportLog/index', title: '汇报日志', bar: 'framework', group: 'apply' },
  { path: 'pages/apply/filePreview/index', title: '文件预览', bar: 'framework', group: 'apply' },
  { path: 'pages/apply/reportLog/form', title: '', bar: 'framework', group: 'apply' },
  { path: 'pages/apply/order/index', title: '订单示例', bar: 'framework', group: 'apply' },
  { path: 'pages/apply/popSelect/index', title: '选择数据', bar: 'framework', group: 'apply' },
  { path: 'pages/apply/dynamicModel/index', title: '', bar: 'framework', group: 'apply' },
  { path: 'pages/apply/dynamicModel/form', title: '', bar: 'framework', group: 'apply' },
  { path: 'pages/apply/dynamicModel/detail', title: '详情', bar: 'framework', group: 'apply' },
  { path: 'pages/apply/dynamicModel/scanForm', title: '', bar: 'framework', group: 'apply' },
  { path: 'pages/apply/tableLinkage/index', title: '选择数据', bar: 'framework', group: 'apply' },
  { path: 'pages/apply/location/index', title: '选择位置', bar: 'framework', group: 'apply' },
  { path: 'pages/apply/customBtn/index', title: '自定义操作', bar: 'framework', group: 'apply' },
  {
    path: 'pages/apply/externalLink/index',
    title: '',
    bar: 'framework',
    group: 'apply',
    closeButton: true,
  },
  {
    path: 'pages/apply/externalLink/create',
    title: '',
    bar: 'framework',
    group: 'apply',
    closeButton: true,
  },
  { path: 'pages/apply/externalLinkNoClose/index', title: '', bar: 'framework', group: 'apply' },
  { path: 'pages/my/settings/index', title: '设置', bar: 'framework', group: 'my' },
  { path: 'pages/my/scanResult/index', title: '扫描结果', bar: 'framework', group: 'my' },
  { path: 'pages/my/modifyPsd/index', title: '修改密码', bar: 'framework', group: 'my' },
  { path: 'pages/my/contactUs/index', title: '联系我们', bar: 'framework', group: 'my' },
  { path: 'pages/my/abouts/index', title: '关于平台', bar: 'framework', group: 'my' },
  { path: 'pages/my/accountSecurity/index', title: '账号安全', bar: 'framework', group: 'my' },
  { path: 'pages/my/cancellation/index', title: '注销账号', bar: 'framework', group: 'my' },
  { path: 'pages/my/personalData/index', title: '个人信息', bar: 'framework', group: 'my' },
  { path: 'pages/my/business/index', title: '企业组织', bar: 'framework', group: 'my' },
  { path: 'pages/my/subordinate/index', title: '我的下属', bar: 'framework', group: 'my' },
]

export const entryPath = 'pages/launch/index'

export const tabBar: TabBarItem[] = [
  { index: 0, path: 'pages/index/index', text: '首页', icon: homeIcon, selectedIcon: homeHLIcon },
  {
    index: 1,
    path: 'pages/index/workFlow',
    text: '协同',
    icon: workFlowIcon,
    selectedIcon: workFlowHLIcon,
  },
  {
    index: 2,
    path: 'pages/index/apply',
    text: '工作台',
    icon: applyIcon,
    selectedIcon: applyHLIcon,
  },
  {
    index: 3,
    path: 'pages/index/message',
    text: '消息',
    icon: messageIcon,
    selectedIcon: messageHLIcon,
  },
  { index: 4, path: 'pages/index/my', text: '我的', icon: myIcon, selectedIcon: myHLIcon },
]
