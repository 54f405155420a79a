/** The sample figures of the dashboard shown to a user without a portal. */

export interface KeyFigure {
  text1: string
  text2: string
  /**
   * Change against an earlier period or a short remark; may be empty, as for the latest deal.
   */
  text3: string
}

export interface SampleTile {
  icon: string
  bgColor: string
  text1: string
  /**
   * The count, kept as text; tiles have no `text2`.
   */
  text3: string
}

export interface SampleNotice {
  title: '通知' | '公告'
  /**
   * Follows the title: 1 for 通知, 2 for 公告.
   */
  type: 1 | 2
  content: string
  time: string
}

export interface SampleProject {
  /**
   * Holds a colour word such as 'blue' in the samples, not an address.
   */
  imgUrl: string
  title: string
  time: string
  name: string
  content: string
}

export const keyFigures: KeyFigure[] = [
  { text1: '今日成交额', text2: '¥126,560', text3: '+12.5%' },
  { text1: '本月合同额', text2: '¥8,846,200', text3: '+3.8%' },
  { text1: '回款率', text2: '86.4%', text3: '较上月持平' },
  { text1: '新增客户', text2: '38', text3: '-2.1%' },
  { text1: '最近成交', text2: '14:26', text3: '' },
]

export const sampleTiles: SampleTile[] = [
  { icon: 'icon-kq icon-kq-wf-payDistribution', bgColor: '#e6f4ff', text1: '待付款', text3: '12' },
  { icon: 'icon-kq icon-kq-generator-Panel', bgColor: '#fff3e0', text1: '待审核', text3: '7' },
  { icon: 'icon-kq icon-kq-extend-folder', bgColor: '#e8f8ef', text1: '归档文件', text3: '236' },
  { icon: 'icon-kq icon-kq-Refresh', bgColor: '#fdecea', text1: '待整改', text3: '3' },
]

/**
 * Six labels, spread twice below to make twelve categories, so each label occurs two times.
 */
const hours = ['2AM', '4AM', '6AM', '8AM', '10AM', '12AM']

/**
 * Categories and data pair up by index: 2 × 6 labels for 12 values. Changing `hours` means
 * changing the data's length too.
 */
export const chartData = {
  categories: [...hours, ...hours],
  series: [
    { name: '成交量A', data: [0, 1260, 3580, 5210, 6890, 8932, 7720, 6480, 5030, 3390, 1870, 0] },
  ],
}

/**
 * Written as title, content and date, newest first. The type is derived from the title so the two
 * cannot disagree: the first row gets 1, the second 2. Any title other than 通知 would get 2, and
 * the cast keeps the compiler from noticing a mistyped one.
 */
export const sampleNotices: SampleNotice[] = [
  ['通知', '关于春季安全生产大检查的通知', '2027-03-09'],
  ['公告', '集团2026年度先进集体表彰名单公示', '2027-03-08'],
  ['通知', '项目部周例会时间调整为每周一上午', '2027-03-07'],
  ['公告', '新版合同管理办法正式施行', '2027-03-06'],
  ['通知', '劳务实名制系统升级停机通知', '2027-03-05'],
  ['通知', '一季度产值报送截止日期提醒', '2027-03-04'],
  ['公告', '滨江花园一期通过主体结构验收', '2027-03-03'],
  ['通知', '塔吊司机专项培训报名开始', '2027-03-02'],
  ['公告', '关于规范工程资料归档的公告', '2027-03-01'],
].map(([title, content, time]) => ({
  title: title as '通知' | '公告',
  type: title === '通知' ? 1 : 2,
  content: content!,
  time: time!,
}))

/**
 * Times are fixed texts, so they do not age with the clock.
 */
export const sampleProjects: SampleProject[] = [
  {
    imgUrl: 'blue',
    title: '滨江花园住宅小区一期',
    time: '5 小时前',
    name: '滨江项目部',
    content: '主体结构已封顶，二次结构砌筑与机电预埋同步推进，计划下月进入外立面施工阶段。',
  },
  {
    imgUrl: 'green',
    title: '地铁5号线土建施工SG-3标',
    time: '1 天前',
    name: '地铁项目部',
    content: '盾构区间掘进完成78%，车站主体结构施工至中板，本周完成两次联合安全检查。',
  },
  {
    imgUrl: 'orange',
    title: '之江路快速路改建工程',
    time: '2 天前',
    name: '市政项目部',
    content: '高架段桩基施工全部完成，承台浇筑进度过半，交通导改方案第二阶段已实施。',
  },
  {
    imgUrl: 'blue',
    title: '湘湖水环境综合治理工程',
    time: '3 天前',
    name: '水利项目部',
    content: '清淤工程完成一期标段，生态护岸试验段通过验收，雨季施工预案已报审。',
  },
]
