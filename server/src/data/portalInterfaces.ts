/*
 * Registers the data interfaces of portal widgets and works out their answers. A registered entry
 * holds no data, just its name under the kind live, and liveInterfaceResult builds the value for
 * that name. An override set earlier is answered first; otherwise a call counter goes up and makes
 * some of the figures grow. Counters and overrides hang on the tenant object in WeakMaps, so a new
 * tenant starts without either and the old entries can be collected.
 */
import type { DataInterface, DemoTenant } from '../types.ts'
import { IdKind, sid } from './ids.ts'

/** Data interfaces that feed portal widgets; their results are worked out on every call. */
export const PORTAL_INTERFACE = {
  boardFigures: sid(IdKind.dataInterface, 61),
  richNotice: sid(IdKind.dataInterface, 62),
  progressRows: sid(IdKind.dataInterface, 63),
  safetyScores: sid(IdKind.dataInterface, 64),
  bannerAddress: sid(IdKind.dataInterface, 65),
  hazardSteps: sid(IdKind.dataInterface, 66),
  patrolPicture: sid(IdKind.dataInterface, 67),
  monthlyOutput: sid(IdKind.dataInterface, 68),
  regionOutput: sid(IdKind.dataInterface, 69),
} as const

/**
 * Derived from the id table, so live() does not compile with a name that has no id.
 */
type LiveName = keyof typeof PORTAL_INTERFACE

const live = (name: LiveName, fullName: string): DataInterface => ({
  id: PORTAL_INTERFACE[name],
  fullName,
  enCode: name,
  result: { kind: 'live', name },
  params: [],
})

export const portalInterfaces: DataInterface[] = [
  live('boardFigures', '项目概况指标'),
  live('richNotice', '管理制度摘要'),
  live('progressRows', '项目进度列表'),
  live('safetyScores', '班组安全积分'),
  live('bannerAddress', '轮播图地址'),
  live('hazardSteps', '隐患整改进度'),
  live('patrolPicture', '今日巡查图片'),
  live('monthlyOutput', '月度产值'),
  live('regionOutput', '区域产值'),
]

// Call counts and test overrides belong to one seeded tenant: a reset brings a new one.
const calls = new WeakMap<DemoTenant, Map<string, number>>()
const overrides = new WeakMap<DemoTenant, Map<string, unknown>>()

function nextCall(data: DemoTenant, name: string): number {
  let counts = calls.get(data)
  if (!counts) calls.set(data, (counts = new Map()))
  // Counts start at 1 and are kept per name, so calls of one interface do not move another's
  // figures.
  const n = (counts.get(name) ?? 0) + 1
  counts.set(name, n)
  return n
}

/** Makes an interface answer `result` until the next reset (the journeys' door). */
export function overrideInterface(data: DemoTenant, name: string, result: unknown): void {
  let table = overrides.get(data)
  if (!table) overrides.set(data, (table = new Map()))
  table.set(name, result)
}

const richNotice =
  '<h4>安全生产管理制度（摘要）</h4><p>一、项目经理是项目<strong>安全生产第一责任人</strong>。</p>' +
  '<p>二、危险性较大的分部分项工程须编制专项方案，经审批后实施。</p>' +
  '<p>三、<span style="color:#d1461f">特种作业人员必须持证上岗</span>。</p>'

const progress = [
  ['滨江花园住宅小区一期', 62, '张建国'],
  ['地铁5号线土建施工SG-3标', 48, '谢志强'],
  ['之江路快速路改建工程', 35, '周文斌'],
  ['湘湖水环境综合治理工程', 21, '周文斌'],
  ['临平新城安置房二期', 8, '张建国'],
] as const

/** What a live interface answers on its n-th call; addresses on the company server are absolute. */
export function liveInterfaceResult(data: DemoTenant, name: string, companyUrl: string): unknown {
  const override = overrides.get(data)
  // Testing with has lets an override of null, 0 or undefined count as an answer. Returning here
  // also leaves the call counter as it was.
  if (override?.has(name)) return override.get(name)
  const n = nextCall(data, name)
  // The cast checks nothing at run time: a name without a case falls through to the null at the
  // end, after its counter has gone up.
  switch (name as LiveName) {
    // Output and workers show that a refresh took place: 3275 and 1287 on the first call, 3290 and
    // 1294 on the second.
    case 'boardFigures':
      return {
        building: 7,
        output: 3260 + n * 15,
        safeDays: 486,
        hazards: 3,
        workers: 1280 + n * 7,
        refreshed: n,
      }
    case 'richNotice':
      return richNotice
    case 'progressRows':
      // The first call shows the base figure because n - 1 is 0, and each later one adds a point:
      // 62 becomes 63%, 64% and so on, and stays at 100% from call 39.
      return progress.map(([projectName, done, manager]) => ({
        projectName,
        progress: `${Math.min(100, done + n - 1)}%`,
        manager,
      }))
    case 'safetyScores':
      return [
        { team: '钢筋一班', score: 98 },
        { team: '木工二班', score: 95 },
        { team: '架子工班', score: 91 },
        { team: '混凝土班', score: 88 },
        { team: '水电安装班', score: 86 },
      ]
    case 'bannerAddress':
      // The path begins with a slash, so companyUrl has to come without one at its end.
      return `${companyUrl}/api/file/Image/portal/regulations.svg`
    case 'hazardSteps':
      return [
        { title: '发现', content: '3号楼外架连墙件缺失', timestamp: '03-02 09:10' },
        { title: '整改', content: '架子工班补设连墙件', timestamp: '03-02 14:30' },
        { title: '复查', content: '安全员复查合格', timestamp: '03-03 10:00' },
      ]
    case 'patrolPicture':
      return `${companyUrl}/api/file/Image/portal/site.svg`
    case 'monthlyOutput':
      // Each month gives two rows, twelve in all. Only the actual output depends on n: March (i =
      // 2) has 3400 planned and, on the first call, 2800 + 520 + 10 = 3330 actual.
      return ['1月', '2月', '3月', '4月', '5月', '6月'].flatMap((month, i) => [
        { name: month, type: '计划产值', value: 3000 + i * 200 },
        { name: month, type: '实际产值', value: 2800 + i * 260 + n * 10 },
      ])
    case 'regionOutput':
      return [
        { name: '浙江省', type: '产值', value: 52860, lat: 30.27, long: 120.16 },
        { name: '江苏省', type: '产值', value: 21340, lat: 32.06, long: 118.8 },
        { name: '上海市', type: '产值', value: 16720, lat: 31.23, long: 121.47 },
      ]
  }
  return null
}
