/*
 * Builds the portals that the server seeds, from page widgets up to the finished list. A shared
 * builder fills in the frame of a widget, and a handful of link builders return the same five link
 * fields, which slides and tiles spread into themselves. The widgets are collected into page
 * designs, and the designs are attached to portals together with the roles that may use them. This
 * runs once at module load, so a constant must stand above those that use it, and a missing flow
 * category stops the import. One exported function builds a further portal on demand from the same
 * parts.
 */
import type { PortalDesign, PortalWidget } from '@orvane/shared/portal'
import { dictionaries } from './dictionaries.ts'
import { MENU } from './menus.ts'
import { MODEL } from './models.ts'
import { PORTAL } from './portalIds.ts'
import { PORTAL_INTERFACE } from './portalInterfaces.ts'
import { ROLE } from './roles.ts'

/**
 * Passed on so that code working with the seeded portals can take their ids from the same module.
 */
export { PORTAL }

/** A portal as the company server keeps it. `customUrl` starting with "/" is on the company server. */
export interface SeedPortal {
  /**
   * Taken from PORTAL for the portals listed below. Links between portals use the same constants,
   * so an id written out by hand here could leave a link pointing nowhere.
   */
  id: string
  fullName: string
  icon: string
  /**
   * The id of an entry in PORTAL_GROUPS. The type is a plain string, so the compiler does not
   * notice an id that belongs to no group.
   */
  groupId: string
  /**
   * In the list below 0 goes with a design, and 1 goes with linkType and customUrl. The interface
   * leaves those fields optional and does not enforce the pairing, so keep it by hand when adding
   * a portal.
   */
  type: 0 | 1
  /**
   * Set on the portals of type 1 and left out on those of type 0, which have no address to open.
   */
  linkType?: number
  customUrl?: string
  /**
   * The page itself, for a portal of type 0. Several widget objects inside it share arrays and
   * style values with other designs, so treat it as read-only.
   */
  design?: PortalDesign
  /** The roles the portal is assigned to: only their users read it or make it their default. */
  roleIds: string[]
}

/**
 * The portals below pick their group by position, PORTAL_GROUPS[0] or PORTAL_GROUPS[1], so append
 * new groups at the end: reordering would silently move portals to another group.
 */
export const PORTAL_GROUPS = [
  { id: 'portal-group-work', fullName: '业务门户' },
  { id: 'portal-group-site', fullName: '外部门户' },
] as const

/**
 * One array object shared by the widgets that do not set their own visibility. Changing it in
 * place would change them together; to restrict one widget, give it a new array, as the ['pc']
 * text in projectNews does.
 */
const both = ['pc', 'app']

/** The id of a flow category of the "WorkFlowCategory" dictionary. */
export function flowCategory(enCode: string): string {
  // The optional chaining makes a missing dictionary and a missing item end the same way, as
  // undefined, so the single check below covers both.
  const found = dictionaries
    .find((entry) => entry.enCode === 'WorkFlowCategory')
    ?.items.find((entry) => entry.enCode === enCode)
  // Fails loudly instead of returning an empty id. flowCounter calls this while the module loads,
  // so renaming 'engineering' or 'safety' in the dictionary shows up at startup and not as a
  // counter with a wrong filter.
  if (!found) throw new Error(`no flow category ${enCode}`)
  // The id is returned, not the enCode that was searched for, because the category lists of
  // flowCounter hold ids.
  return found.id
}

/**
 * Gives a widget its common frame and lets extra replace parts of it. The defaults describe a
 * widget with a titled card and static data, shown on both clients; a dynamic widget passes its
 * own dataType and propsApi through extra.
 */
function widget(
  vrelKey: string,
  title: string,
  option: Record<string, unknown>,
  extra: Partial<PortalWidget> = {},
): PortalWidget {
  // The spread of extra comes last so that it wins over the defaults. It is shallow: passing card:
  // {} does not merge with the default card but replaces it, leaving no icon and no title style.
  // Callers use that for widgets that show no card header of their own.
  return {
    vrelKey,
    title,
    viceTitle: '',
    card: {
      cardIcon: 'icon-kq icon-kq-generator-Panel',
      cardIconColor: '#1890ff',
      titleFontSize: 16,
      titleFontWeight: true,
    },
    option,
    dataType: 'static',
    propsApi: '',
    templateJson: [],
    visibility: both,
    ...extra,
  }
}

/**
 * Builds a path without a host. The name goes in unescaped, so it must already be fit for a URL,
 * as 'topping.svg' is.
 */
const banner = (name: string) => `/api/file/Image/portal/${name}`

/**
 * Opening an online app takes two ids that are easy to swap: the outer moduleId is the menu entry,
 * while the moduleId inside propertyJson is the model. For the construction log that gives
 * MENU.constructionLog outside and MODEL.constructionLog inside the JSON text. The colour is the
 * same for the links built here.
 */
const onlineApp = (moduleId: string, menuId: string) => ({
  linkType: 1,
  type: 3,
  moduleId: menuId,
  urlAddress: '',
  propertyJson: JSON.stringify({ moduleId, iconBackgroundColor: '#1f6fd1' }),
})

/**
 * A page inside the app is found by its path, so urlAddress is filled. The property text is an
 * empty JSON object and not an empty string, so it can still be parsed.
 */
const builtIn = (path: string, menuId: string) => ({
  linkType: 1,
  type: 2,
  moduleId: menuId,
  urlAddress: path,
  propertyJson: '{}',
})

/**
 * The portal id is written twice, as moduleId and again inside propertyJson. Building both from
 * one argument keeps them equal.
 */
const portalLink = (portalId: string) => ({
  linkType: 1,
  type: 8,
  moduleId: portalId,
  urlAddress: '',
  propertyJson: JSON.stringify({ moduleId: portalId }),
})

/**
 * A plain address with no menu entry behind it: linkType is 2 here and 1 in the other builders,
 * and type is an empty string where the others hold a number. Code that reads type has to accept
 * both.
 */
const webLink = (address: string) => ({
  linkType: 2,
  type: '',
  moduleId: '',
  urlAddress: address,
  propertyJson: '',
})

/**
 * Also leads to an address, but as a menu entry, so it carries linkType 1 and a moduleId. That id
 * is fixed to the regulations menu whatever address is passed; a link for another menu needs a
 * parameter for it.
 */
const menuWebLink = (address: string) => ({
  linkType: 1,
  type: 7,
  moduleId: MENU.regulations,
  urlAddress: address,
  propertyJson: '{}',
})

/**
 * Text styles for the label, number and unit of a data board tile. Both boards spread this object,
 * so a change here restyles the project portal and the safety portal together.
 */
const fontSettings = {
  labelFontSize: 13,
  labelFontColor: '#606266',
  labelFontWeight: false,
  valueFontSize: 20,
  valueFontColor: '#303133',
  valueFontWeight: true,
  unitFontSize: 12,
  unitFontColor: '#909399',
  unitFontWeight: false,
}

/**
 * The slides mix sources and link kinds: two carry their own picture with dataType 1, while the
 * middle one has dataType 3, an empty imageUrl and an interface in propsApi. That dataType belongs
 * to the slide; the widget itself stays 'static'. The link fields are spread in last and share no
 * name with the slide's own fields, so nothing is overwritten.
 */
const carousel = widget(
  'carousel',
  '',
  {
    carouselAutoplay: true,
    carouselInterval: 5000,
    carouselType: false,
    carouselIndicatorPosition: 'bottomRight',
    imageFillStyle: 'cover',
    textLeft: 'left',
    textFontSize: 14,
    textFontWeight: true,
    textFontColor: '#ffffff',
    textBgColor: 'rgba(0,0,0,0.35)',
    appDefaultValue: [
      {
        textDefaultValue: '滨江花园一期主体结构封顶',
        dataType: 1,
        imageUrl: banner('topping.svg'),
        ...onlineApp(MODEL.constructionLog, MENU.constructionLog),
      },
      {
        textDefaultValue: '建设法规与标准规范',
        dataType: 3,
        imageUrl: '',
        propsApi: PORTAL_INTERFACE.bannerAddress,
        ...menuWebLink('https://www.mohurd.gov.cn/'),
      },
      {
        textDefaultValue: '安全生产月专题',
        dataType: 1,
        imageUrl: banner('safety.svg'),
        ...portalLink(PORTAL.safety),
      },
    ],
  },
  { card: {} },
)

/**
 * The tiles start with num 0 because the board is dynamic and gets its data through
 * PORTAL_INTERFACE.boardFigures; field gives the tile a key of its own, such as 'output' for the
 * monthly output. Renaming a field therefore means checking the interface's answer too. Some tiles
 * have no link fields, so a reader must not assume that they are there.
 */
const dataBoard = widget(
  'dataBoard',
  '项目概况',
  {
    appStyleType: 2,
    appRowNumber: 3,
    appShowBorder: true,
    ...fontSettings,
    appDefaultValue: [
      {
        fullName: '在建项目',
        icon: 'icon-kq icon-kq-tree-department',
        iconColor: '#1890ff',
        num: 0,
        unit: '个',
        field: 'building',
        ...onlineApp(MODEL.equipment, MENU.equipment),
      },
      {
        fullName: '本月产值',
        icon: 'icon-kq icon-kq-wf-payDistribution',
        iconColor: '#12a07a',
        num: 0,
        unit: '万元',
        field: 'output',
        ...webLink('https://www.mohurd.gov.cn/'),
      },
      {
        fullName: '安全天数',
        icon: 'icon-kq icon-kq-generator-Panel',
        iconColor: '#e68a00',
        num: 0,
        unit: '天',
        field: 'safeDays',
        ...builtIn('/pages/apply/reportLog/index', MENU.reportLog),
      },
      {
        fullName: '隐患整改',
        icon: 'icon-kq icon-kq-Refresh',
        iconColor: '#d1461f',
        num: 0,
        unit: '项',
        field: 'hazards',
      },
      {
        fullName: '到场人数',
        icon: 'icon-kq icon-kq-extend-folder',
        iconColor: '#7b4fc1',
        num: 0,
        unit: '人',
        field: 'workers',
      },
      {
        fullName: '停用指标',
        icon: 'icon-kq icon-kq-liveData',
        num: 0,
        unit: '',
        field: 'unused',
        noShow: true,
      },
    ],
  },
  { dataType: 'dynamic', propsApi: PORTAL_INTERFACE.boardFigures, viceTitle: '实时' },
)

/**
 * The entries are told apart by id, such as 'toBeReviewed', while fullName is just the caption.
 * category holds dictionary ids: the circulated entry lists two of them, engineering and safety,
 * and the others have an empty list.
 */
const flowCounter = widget('todo', '流程待办', {
  styleType: 2,
  appRowNumber: 4,
  appShowBorder: false,
  labelFontSize: 13,
  labelFontColor: '#303133',
  labelFontWeight: false,
  valueFontBgColor: '#ee0a24',
  valueFontColor: '#ffffff',
  valueFontWeight: true,
  defaultValue: [
    {
      id: 'toBeReviewed',
      fullName: '待我审批',
      icon: 'icon-kq icon-kq-generator-Panel',
      iconColor: '#1890ff',
      category: [],
    },
    {
      id: 'flowDone',
      fullName: '我已审批',
      icon: 'icon-kq icon-kq-wf-payDistribution',
      iconColor: '#12a07a',
      category: [],
    },
    {
      id: 'flowCirculate',
      fullName: '工程抄送',
      icon: 'icon-kq icon-kq-extend-folder',
      iconColor: '#e68a00',
      category: [flowCategory('engineering'), flowCategory('safety')],
    },
    {
      id: 'flowDelegate',
      fullName: '流程委托',
      icon: 'icon-kq icon-kq-Refresh',
      iconColor: '#7b4fc1',
      category: [],
    },
  ],
})

/**
 * Covers four link builders in four tiles: an online app, a page of the app, another portal and an
 * outside address. The fields are spread directly into the tile, under their bare names, unlike in
 * a text or image widget, where appLink renames them.
 */
const shortcuts = widget('commonFunc', '常用功能', {
  appStyleType: 2,
  appRowNumber: 4,
  appShowBorder: false,
  labelFontSize: 13,
  labelFontColor: '#303133',
  labelFontWeight: false,
  appDefaultValue: [
    {
      fullName: '施工日志',
      icon: 'icon-kq icon-kq-generator-bar',
      iconColor: '#e68a00',
      ...onlineApp(MODEL.constructionLog, MENU.constructionLog),
    },
    {
      fullName: '汇报日志',
      icon: 'icon-kq icon-kq-liveData',
      iconColor: '#128c8c',
      ...builtIn('/pages/apply/reportLog/index', MENU.reportLog),
    },
    {
      fullName: '安全门户',
      icon: 'icon-kq icon-kq-xitong',
      iconColor: '#d1461f',
      ...portalLink(PORTAL.safety),
    },
    {
      fullName: '法规查询',
      icon: 'icon-kq icon-kq-extend-folder',
      iconColor: '#3949ab',
      ...webLink('https://www.mohurd.gov.cn/'),
    },
  ],
})

/**
 * Base style for the text widgets. It is spread first in their options so that keys written after
 * it win: the link text in the notice pane replaces textFontColor and textUnderLine and keeps the
 * rest. Keys placed before the spread would be lost.
 */
const textStyle = {
  textFontSize: 14,
  textFontColor: '#303133',
  textBgColor: '#ffffff',
  textFontWeight: false,
  textFontStyle: false,
  textUnderLine: 'none',
  textLeft: 'left',
}

/**
 * The dates are in year-month-day form with leading zeros, so comparing them as strings also gives
 * their order in time. Keep that form when adding a step.
 */
const timeAxisEntries = [
  { title: '开工', content: '滨江花园一期开工仪式', timestamp: '2026-03-01' },
  { title: '基础', content: '桩基施工全部完成，验收合格', timestamp: '2026-06-18' },
  { title: '主体', content: '主体结构施工至18层', timestamp: '2026-11-05' },
  { title: '封顶', content: '主体结构封顶', timestamp: '2027-02-20' },
]

/**
 * Written out without the widget helper, because a tab and its panes hold children and have no
 * card, option or data source. That is why visibility has to be set by hand on the tab and on its
 * panes. active must equal the name of a pane: 'rules' selects the second one, so renaming that
 * pane means changing both places.
 */
const tabs: PortalWidget = {
  vrelKey: 'tab',
  type: '',
  active: 'rules',
  visibility: both,
  children: [
    {
      vrelKey: 'tabPane',
      name: 'notice',
      title: '通知',
      visibility: both,
      children: [
        widget(
          'text',
          '',
          {
            ...textStyle,
            styleType: 1,
            textAutoplay: true,
            textAutoplaySpeed: 50,
            defaultValue: '春节后复工安全检查将于2月10日开始，请各项目部提前做好准备。',
          },
          { card: {} },
        ),
        widget(
          'text',
          '',
          {
            ...textStyle,
            styleType: 1,
            textAutoplay: false,
            defaultValue: '查看本周工程例会纪要',
            textFontColor: '#1989fa',
            textUnderLine: 'underline',
            ...appLink(builtIn('/pages/apply/reportLog/index', MENU.reportLog)),
          },
          { card: {} },
        ),
      ],
    },
    {
      vrelKey: 'tabPane',
      name: 'rules',
      title: '制度',
      visibility: both,
      children: [
        widget(
          'text',
          '',
          { ...textStyle, styleType: 2, defaultValue: '' },
          { card: {}, dataType: 'dynamic', propsApi: PORTAL_INTERFACE.richNotice },
        ),
      ],
    },
    {
      vrelKey: 'tabPane',
      name: 'progress',
      title: '进度',
      visibility: both,
      children: [
        widget(
          'timeAxis',
          '',
          { defaultValue: timeAxisEntries, sortable: 2, styleType: 2, layout: 1, appShowNumber: 0 },
          { card: {} },
        ),
      ],
    },
  ],
}

/**
 * Renames the result of a link builder for objects that hold one link beside their own settings,
 * such as a text, an image or a card. It has to remain a function declaration: tabs, above, calls
 * it while the module loads, which works because declarations are hoisted, whereas a const arrow
 * function here would throw at that point.
 */
function appLink(link: Record<string, unknown>): Record<string, unknown> {
  // For builtIn the result has appLinkType 1, appType 2 and the page path in appUrlAddress. The
  // fields are picked by name, so a field added to the link builders does not get through until it
  // is added here too.
  return {
    appLinkType: link.linkType,
    appType: link.type,
    appModuleId: link.moduleId,
    appUrlAddress: link.urlAddress,
    appPropertyJson: link.propertyJson,
  }
}

/**
 * The card written here replaces the one from widget as a whole, so the default cardIconColor is
 * gone and the icon and title sizes are repeated. The link belongs to the button in the card's
 * header and therefore sits inside card. Of the three children, the table is dynamic and has its
 * own refresh setting, and the last text is limited to 'pc', which overrides the usual visibility.
 */
const projectNews: PortalWidget = {
  ...widget('card', '项目动态', {}),
  card: {
    cardIcon: 'icon-kq icon-kq-xitong',
    titleFontSize: 16,
    titleFontWeight: true,
    cardRightBtn: '更多',
    ...appLink(builtIn('/pages/apply/reportLog/index', MENU.reportLog)),
  },
  children: [
    widget(
      'tableList',
      '',
      {
        appCount: 6,
        showName: true,
        nameFontSize: 13,
        nameFontColor: '#909399',
        nameFontWeight: 'normal',
        dataFontSize: 14,
        dataFontColor: '#303133',
        dataFontWeight: 'normal',
        appColumnList: [
          { fullName: '项目', filedName: 'projectName' },
          { fullName: '进度', filedName: 'progress' },
          { fullName: '负责人', filedName: 'manager' },
        ],
        defaultValue: [],
      },
      {
        card: {},
        dataType: 'dynamic',
        propsApi: PORTAL_INTERFACE.progressRows,
        refresh: { autoRefresh: true, autoRefreshTime: 2 },
      },
    ),
    widget(
      'image',
      '',
      {
        styleType: 1,
        defaultValue: banner('site.svg'),
        imageFillStyle: 'cover',
        textDefaultValue: '钱塘科创园项目现场',
        textLeft: 'flex-start',
        textBgColor: 'rgba(0,0,0,0.4)',
        textFontSize: 13,
        textFontColor: '#ffffff',
        textFontWeight: false,
        textUnderLine: 'none',
        fullName: '钱塘科创园',
        ...appLink(webLink('https://www.mohurd.gov.cn/')),
      },
      { card: {} },
    ),
    widget(
      'text',
      '',
      { ...textStyle, styleType: 1, defaultValue: '仅电脑端显示的内容' },
      { card: {}, visibility: ['pc'] },
    ),
  ],
}

/**
 * value is the key to read from a row and label is the heading. The first column thus takes name
 * and the second takes the field that is itself called value, giving 12860 for the first row of
 * podium.
 */
const rankColumns = [
  { label: '项目部', value: 'name' },
  { label: '产值(万元)', value: 'value' },
]

/**
 * The rows are already written from the highest output to the lowest. Keep that order when editing
 * the numbers, since nothing in this module sorts them.
 */
const podium = widget('rankList', '产值排行', {
  styleType: 3,
  columnOptions: rankColumns,
  defaultValue: [
    { name: '滨江项目部', value: 12860 },
    { name: '地铁项目部', value: 11240 },
    { name: '钱塘项目部', value: 9870 },
    { name: '之江项目部', value: 7630 },
    { name: '临平项目部', value: 5410 },
  ],
})

/**
 * The same widget kind as podium but filled from an interface: defaultValue is empty, and the
 * columns expect rows with the keys team and score.
 */
const safetyRank = widget(
  'rankList',
  '安全积分',
  {
    styleType: 1,
    columnOptions: [
      { label: '班组', value: 'team' },
      { label: '积分', value: 'score' },
    ],
    defaultValue: [],
  },
  { dataType: 'dynamic', propsApi: PORTAL_INTERFACE.safetyScores },
)

/**
 * The value is an object with a name and a url, where an image widget takes a bare path string.
 * The file lies in the same folder that banner points to.
 */
const video = widget('video', '安全教育', {
  styleType: 1,
  defaultValue: { name: 'safety.webm', url: '/api/file/Image/portal/safety.webm' },
  playNumber: 2,
  videoAutoplay: false,
  mutePlay: true,
})

/**
 * The order of the array is the order of the page. The design has its own refresh setting beside
 * those of single widgets such as the project news table. The schedule widget at the end passes
 * its settings as extra, so showLunarCalendar and duration land beside option and not inside it.
 */
const projectDesign: PortalDesign = {
  refresh: { autoRefresh: true, autoRefreshTime: 1 },
  layout: [
    carousel,
    dataBoard,
    flowCounter,
    shortcuts,
    tabs,
    projectNews,
    podium,
    safetyRank,
    video,
    widget('schedule', '我的日程', {}, { showLunarCalendar: true, duration: 30 }),
  ],
}

/**
 * Mixes fixed and live content. The figures on the board are plain numbers, so they have to agree
 * by hand: 17 hazards with 15 rectified leaves 2 open. The time axis and the patrol picture are
 * dynamic and start with an empty defaultValue. There is no refresh on the design itself; just the
 * time axis asks for one.
 */
const safetyDesign: PortalDesign = {
  layout: [
    widget('dataBoard', '安全指标', {
      appStyleType: 1,
      ...fontSettings,
      appDefaultValue: [
        {
          fullName: '安全生产天数',
          icon: 'icon-kq icon-kq-generator-Panel',
          iconColor: '#12a07a',
          num: 486,
          unit: '天',
        },
        {
          fullName: '本月隐患',
          icon: 'icon-kq icon-kq-Refresh',
          iconColor: '#d1461f',
          num: 17,
          unit: '项',
        },
        {
          fullName: '已整改',
          icon: 'icon-kq icon-kq-wf-payDistribution',
          iconColor: '#1890ff',
          num: 15,
          unit: '项',
        },
        {
          fullName: '培训人次',
          icon: 'icon-kq icon-kq-extend-folder',
          iconColor: '#7b4fc1',
          num: 312,
          unit: '人次',
        },
      ],
    }),
    widget('text', '安全须知', {
      ...textStyle,
      styleType: 2,
      defaultValue:
        '<p><strong>进入施工现场必须佩戴安全帽</strong>，高处作业必须系好安全带。</p><p style="color:#d1461f">严禁酒后上岗。</p>',
    }),
    widget('rankList', '班组安全排名', {
      styleType: 4,
      columnOptions: [
        { label: '班组', value: 'team' },
        { label: '积分', value: 'score' },
      ],
      defaultValue: [
        { team: '钢筋一班', score: 98 },
        { team: '木工二班', score: 95 },
        { team: '架子工班', score: 91 },
      ],
    }),
    widget(
      'timeAxis',
      '隐患整改进度',
      {
        defaultValue: [],
        layout: 5,
        styleType: 1,
      },
      {
        dataType: 'dynamic',
        propsApi: PORTAL_INTERFACE.hazardSteps,
        refresh: { autoRefresh: true, autoRefreshTime: 1 },
      },
    ),
    widget(
      'image',
      '',
      {
        styleType: 1,
        defaultValue: '',
        imageFillStyle: 'contain',
        textDefaultValue: '今日巡查',
        textLeft: 'center',
        textBgColor: 'rgba(0,0,0,0.4)',
        textFontSize: 13,
        textFontColor: '#fff',
      },
      { card: {}, dataType: 'dynamic', propsApi: PORTAL_INTERFACE.patrolPicture },
    ),
  ],
}

/**
 * Common look of the bar, line, pie and radar charts. Spread it before a chart's own options: the
 * pie chart sets seriesLabelShow to true after it and would otherwise fall back to false. The
 * copies are shallow, so the charts share one colorList array.
 */
const chartLook = {
  titleText: '',
  legendShow: true,
  legendTextStyleFontSize: 24,
  tooltipShow: true,
  seriesLabelShow: false,
  xAxisShow: true,
  yAxisShow: true,
  yAxisSplitLineShow: true,
  yAxisSplitLineLineStyleColor: '#f0f2f6',
  xAxisAxisLabelTextStyleColor: '#606266',
  yAxisAxisLabelTextStyleColor: '#909399',
  colorList: [
    { color1: '#1890FF' },
    { color1: '#91CB74' },
    { color1: '#FAC858' },
    { color1: '#EE6666' },
  ],
  seriesBarWidth: 14,
  seriesItemStyleBarBorderRadius: 4,
  seriesLineStyleWidth: 2,
}

/**
 * The shares add up to 14310, so the material cost of 8650 is about 60 percent. The last row is 0
 * on purpose for the pie chart, whose showZero option is switched on.
 */
const costShares = [
  { name: '人工费', type: '成本', value: 3260 },
  { name: '材料费', type: '成本', value: 8650 },
  { name: '机械费', type: '成本', value: 1420 },
  { name: '措施费', type: '成本', value: 980 },
  { name: '暂列金', type: '成本', value: 0 },
]

/**
 * Turns five criteria into ten rows, two for each criterion, with i picking the score from both
 * lists. For the third criterion i is 2, which gives 95 and 90. A new criterion needs a number
 * added at the end of both lists, or its value becomes undefined.
 */
const abilities = ['进度', '质量', '安全', '成本', '文明施工'].flatMap((name, i) => [
  { name, type: '滨江项目部', value: [92, 88, 95, 80, 86][i] },
  { name, type: '地铁项目部', value: [85, 93, 90, 88, 78][i] },
])

/**
 * The entries have no key or name, so they can be told apart just by position and by extras such
 * as timeClassify; do not reorder them casually. The same array is used by businessDesign and by
 * collaborationPortal.
 */
const noticeColumns = [
  { show: true, fontSize: 12, fontWeight: false, fontColor: '#606266', classify: [] },
  { show: true, fontSize: 14, fontWeight: true, fontColor: '#303133' },
  { show: true, fontSize: 12, fontWeight: false, fontColor: '#909399' },
  { show: true, fontSize: 12, fontWeight: false, fontColor: '#909399', timeClassify: 2 },
  { show: true, fontSize: 12, fontWeight: false, fontColor: '#909399', userClassify: 2 },
]

/**
 * Three charts read the same monthly output interface and differ in kind and style, so a change to
 * its answer affects them together. The map starts at '100000', the country key of regionShapes in
 * regions.ts; of the provinces there, '330000' and '320000' have shapes to drill down into. The
 * pie and radar charts hold fixed rows instead.
 */
const businessDesign: PortalDesign = {
  layout: [
    widget('notice', '通知公告', { appStyleType: 1, appCount: 5, appColumnList: noticeColumns }),
    widget('todoList', '我的待办', {}),
    widget('email', '未读邮件', {}),
    widget(
      'barChart',
      '月度产值',
      { ...chartLook, styleType: 1 },
      { dataType: 'dynamic', propsApi: PORTAL_INTERFACE.monthlyOutput },
    ),
    widget(
      'barChart',
      '产值对比',
      { ...chartLook, styleType: 7, barType: [{ title: '实际产值', type: 'line' }] },
      { dataType: 'dynamic', propsApi: PORTAL_INTERFACE.monthlyOutput },
    ),
    widget(
      'lineChart',
      '产值趋势',
      { ...chartLook, styleType: 2, areaStyle: true },
      { dataType: 'dynamic', propsApi: PORTAL_INTERFACE.monthlyOutput },
    ),
    widget('pieChart', '成本构成', {
      ...chartLook,
      styleType: 2,
      showZero: true,
      seriesLabelShow: true,
      defaultValue: costShares,
    }),
    widget('radarChart', '项目部综合评分', { ...chartLook, styleType: 1, defaultValue: abilities }),
    widget(
      'mapChart',
      '区域产值分布',
      {
        mapType: ['100000'],
        geoLabelShow: true,
        geoLabelFontSize: 11,
        geoLabelColor: '#303133',
        geoBorderWidth: 2,
        geoBorderColor: '#ffffff',
        geoAreaColor: '#cfe3ff',
        drillDown: true,
        drillDownFontSize: 13,
        drillDownColor: '#1989fa',
        tooltipShow: true,
        appShowNumber: 5,
        styleType: 1,
      },
      { dataType: 'dynamic', propsApi: PORTAL_INTERFACE.regionOutput },
    ),
  ],
}

/**
 * The roles are listed one by one except for the website, which takes Object.values(ROLE), so a
 * newly added role gets the website without an edit here and has to be added to the other portals
 * by hand.
 */
export const portals: SeedPortal[] = [
  {
    id: PORTAL.project,
    fullName: '项目管理门户',
    icon: 'icon-kq icon-kq-generator-Panel',
    groupId: PORTAL_GROUPS[0].id,
    type: 0,
    design: projectDesign,
    roleIds: [ROLE.admin, ROLE.projectManager, ROLE.departmentHead, ROLE.techLead],
  },
  {
    id: PORTAL.safety,
    fullName: '安全生产门户',
    icon: 'icon-kq icon-kq-xitong',
    groupId: PORTAL_GROUPS[0].id,
    type: 0,
    design: safetyDesign,
    roleIds: [
      ROLE.admin,
      ROLE.projectManager,
      ROLE.departmentHead,
      ROLE.safetyOfficer,
      ROLE.teamLeader,
    ],
  },
  {
    id: PORTAL.business,
    fullName: '经营分析门户',
    icon: 'icon-kq icon-kq-generator-bar',
    groupId: PORTAL_GROUPS[0].id,
    type: 0,
    design: businessDesign,
    roleIds: [ROLE.admin, ROLE.projectManager, ROLE.finance],
  },
  {
    id: PORTAL.website,
    fullName: '集团官网',
    icon: 'icon-kq icon-kq-extend-folder',
    groupId: PORTAL_GROUPS[1].id,
    type: 1,
    linkType: 1,
    customUrl: '/portalSite/index.html',
    roleIds: Object.values(ROLE),
  },
  {
    id: PORTAL.bigScreen,
    fullName: '指挥大屏',
    icon: 'icon-kq icon-kq-liveData',
    groupId: PORTAL_GROUPS[1].id,
    type: 1,
    linkType: 2,
    customUrl: '',
    roleIds: [ROLE.admin, ROLE.projectManager],
  },
]

/** The second tenant's portal: its notices and the user's to-dos. */
export function collaborationPortal(id: string, roleIds: string[]): SeedPortal {
  // The widgets and the design are built anew on each call, but noticeColumns and the caller's
  // roleIds array are kept by reference. The caller chooses the id, which must differ from those
  // in PORTAL if both are kept together. The group is the first one, as for the company's own
  // designed portals.
  return {
    id,
    fullName: '项目协同门户',
    icon: 'icon-kq icon-kq-generator-Panel',
    groupId: PORTAL_GROUPS[0].id,
    type: 0,
    design: {
      layout: [
        widget('notice', '通知公告', {
          appStyleType: 1,
          appCount: 5,
          appColumnList: noticeColumns,
        }),
        widget('todoList', '我的待办', {}),
      ],
    },
    roleIds,
  }
}
