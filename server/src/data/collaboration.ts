/*
 * Assembles the whole data set of the second tenant: its organisation tree, positions, menus,
 * roles, users, hazard records, portal and one notice. Organisations, positions, menus and roles
 * are built once at load and handed out by reference, while the user list, records and notice are
 * put together on each call of `collaborationTenant`. The parts refer to one another through the
 * ids in `COLLABORATION`, so an id changes in one place. Users come first within a call, since the
 * notice takes its recipients from them.
 */
import type { DemoTenant, Menu, MenuGrant, Organize, Position, Role } from '../types.ts'
import { DICT } from './dictionaries.ts'
import { IdKind, sid } from './ids.ts'
import { siteMessageId, type MessageSeed } from './messages.ts'
import { MODEL, modelFields } from './models.ts'
import { collaborationPortal } from './portals.ts'
import { sysConfig } from './sysConfig.ts'
import { TENANT } from './tenantCodes.ts'
import { person, TWO_TENANT_ACCOUNT } from './users.ts'

/**
 * The company of the plain-account tenant: a small project coordination office of its own,
 * with its users, menus, portal and flow. Its ids never meet the other tenant's.
 */

const n = (kind: number, k: number) => sid(kind, 100 + k)

/**
 * The `k` values restart at 1 for each kind, so a new entry needs a `k` that is unused within its
 * own kind only. The helper adds 100, so `n(IdKind.role, 2)` asks `sid` for number 102 of the role
 * kind.
 */
export const COLLABORATION = {
  company: n(IdKind.organize, 1),
  coordination: n(IdKind.organize, 2),
  engineering: n(IdKind.organize, 3),
  head: n(IdKind.position, 1),
  coordinator: n(IdKind.position, 2),
  engineer: n(IdKind.position, 3),
  manager: n(IdKind.role, 1),
  member: n(IdKind.role, 2),
  system: n(IdKind.system, 1),
  catalogue: n(IdKind.menu, 1),
  hazardMenu: n(IdKind.menu, 2),
  reportLogMenu: n(IdKind.menu, 3),
  portal: n(IdKind.portal, 1),
} as const

/** The second tenant's own accounts; 陈静 (13700000000) works in both tenants. */
export const COLLABORATION_ACCOUNTS = ['13500000001', '13500000002', '13500000003', '13500000004']

/**
 * A flat list that forms a tree through `parentId`: the company is the root with null, and both
 * departments hang directly below it.
 */
const organizes: Organize[] = [
  {
    id: COLLABORATION.company,
    parentId: null,
    fullName: '晟达建设项目协同平台',
    enCode: 'SDXT',
    type: 'company',
  },
  {
    id: COLLABORATION.coordination,
    parentId: COLLABORATION.company,
    fullName: '项目协调部',
    enCode: 'SDXT-XT',
    type: 'department',
  },
  {
    id: COLLABORATION.engineering,
    parentId: COLLABORATION.company,
    fullName: '工程管理部',
    enCode: 'SDXT-GC',
    type: 'department',
  },
]

/**
 * A position belongs to one organisation. The users below keep to this pairing: the `organizeId`
 * of a user equals that of the position they hold, so moving a position means moving its holders
 * too.
 */
const positions: Position[] = [
  {
    id: COLLABORATION.head,
    fullName: '平台负责人',
    enCode: 'head',
    organizeId: COLLABORATION.company,
  },
  {
    id: COLLABORATION.coordinator,
    fullName: '协调专员',
    enCode: 'coordinator',
    organizeId: COLLABORATION.coordination,
  },
  {
    id: COLLABORATION.engineer,
    fullName: '工程师',
    enCode: 'engineer',
    organizeId: COLLABORATION.engineering,
  },
]

/**
 * The defaults describe a folder, and `rest` is spread last so that it wins. The catalogue passes
 * only `enCode` and stays type 1 with the folder icon, while the other entries replace the type
 * and icon and set either `moduleId` or `urlAddress`.
 */
const menu = (
  id: string,
  parentId: string | null,
  fullName: string,
  rest: Partial<Menu> & Pick<Menu, 'enCode'>,
): Menu => ({
  id,
  parentId,
  systemId: COLLABORATION.system,
  fullName,
  type: 1,
  icon: 'ovn-icon-folder',
  urlAddress: '',
  moduleId: '',
  iconBackgroundColor: '',
  ...rest,
})

const menus: Menu[] = [
  menu(COLLABORATION.catalogue, null, '协同办公', { enCode: 'coordination' }),
  menu(COLLABORATION.hazardMenu, COLLABORATION.catalogue, '安全隐患排查', {
    enCode: 'hazardCheck',
    type: 3,
    icon: 'ovn-icon-hazard',
    moduleId: MODEL.hazard,
    iconBackgroundColor: '#d9453d',
  }),
  menu(COLLABORATION.reportLogMenu, COLLABORATION.catalogue, '汇报日志', {
    enCode: 'reportLog',
    type: 2,
    icon: 'ovn-icon-report',
    urlAddress: '/pages/apply/reportLog/index',
    iconBackgroundColor: '#128c8c',
  }),
]

/**
 * Read once at load, ahead of the roles that use it. A model without listed fields gives an empty
 * list, so the grants would then name no columns or form fields instead of failing on the spread.
 */
const hazardFields = modelFields[MODEL.hazard] ?? []
/**
 * Only the hazard menu gets column and form fields, and it gets the full list. Spreading makes a
 * copy for each grant, so changing the columns of one role leaves the other role and
 * `hazardFields` alone. `grant(COLLABORATION.reportLogMenu)` yields three empty lists.
 */
const grant = (menuId: string, button: string[] = []): MenuGrant => ({
  menuId,
  button,
  column: menuId === COLLABORATION.hazardMenu ? [...hazardFields] : [],
  form: menuId === COLLABORATION.hazardMenu ? [...hazardFields] : [],
})

/**
 * The manager holds both leaf menus and four hazard buttons; the member holds the hazard menu
 * alone, without edit or remove. The catalogue above them is granted to neither role.
 */
const roles: Role[] = [
  {
    id: COLLABORATION.manager,
    fullName: '协同管理员',
    enCode: 'coordinationManager',
    organizeId: null,
    grants: [
      grant(COLLABORATION.hazardMenu, ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove']),
      grant(COLLABORATION.reportLogMenu),
    ],
  },
  {
    id: COLLABORATION.member,
    fullName: '协同成员',
    enCode: 'coordinationMember',
    organizeId: null,
    grants: [grant(COLLABORATION.hazardMenu, ['btn_add', 'btn_detail'])],
  },
]

/**
 * Spread first in each person, so a later property replaces it, as `gender: '2'` does. The `as
 * const` keeps '1' a literal type instead of widening it to string.
 */
const common = {
  gender: '1' as const,
  education: DICT.bachelor,
  appSystemId: COLLABORATION.system,
}

/**
 * `manager` refers to the `n` of another person here: 104 reports to 102, who reports to 101, who
 * has no manager. The account list skips 102, whose account is the one shared by two tenants, so
 * index 1 belongs to 103 and index 3 to 105.
 */
function collaborationUsers() {
  const people = [
    person({
      ...common,
      n: 101,
      account: COLLABORATION_ACCOUNTS[0]!,
      realName: '赵建平',
      pinyin: 'zhaojianping',
      organizeId: COLLABORATION.company,
      positionIds: [COLLABORATION.head],
      roleIds: [COLLABORATION.manager],
      ranks: '平台负责人',
      birthday: '1976-05-12',
      entryDate: '2019-03-01',
      nativePlace: '浙江绍兴',
    }),
    person({
      ...common,
      n: 102,
      account: TWO_TENANT_ACCOUNT,
      realName: '陈静',
      pinyin: 'chenjing',
      gender: '2',
      organizeId: COLLABORATION.coordination,
      positionIds: [COLLABORATION.coordinator],
      roleIds: [COLLABORATION.manager],
      manager: 101,
      ranks: '协调主管',
      birthday: '1991-10-08',
      entryDate: '2021-06-01',
      nativePlace: '浙江湖州',
    }),
    person({
      ...common,
      n: 103,
      account: COLLABORATION_ACCOUNTS[1]!,
      realName: '钱晓峰',
      pinyin: 'qianxiaofeng',
      organizeId: COLLABORATION.engineering,
      positionIds: [COLLABORATION.engineer],
      roleIds: [COLLABORATION.member],
      manager: 101,
      ranks: '工程师',
      birthday: '1988-01-20',
      entryDate: '2020-09-01',
      nativePlace: '江苏无锡',
    }),
    person({
      ...common,
      n: 104,
      account: COLLABORATION_ACCOUNTS[2]!,
      realName: '周明',
      pinyin: 'zhouming',
      organizeId: COLLABORATION.coordination,
      positionIds: [COLLABORATION.coordinator],
      roleIds: [COLLABORATION.member],
      manager: 102,
      ranks: '协调专员',
      birthday: '1995-07-03',
      entryDate: '2022-02-14',
      nativePlace: '安徽芜湖',
    }),
    person({
      ...common,
      n: 105,
      account: COLLABORATION_ACCOUNTS[3]!,
      realName: '吴佳',
      pinyin: 'wujia',
      gender: '2',
      organizeId: COLLABORATION.engineering,
      positionIds: [COLLABORATION.engineer],
      roleIds: [COLLABORATION.member],
      manager: 103,
      ranks: '助理工程师',
      birthday: '1998-11-26',
      entryDate: '2023-07-10',
      nativePlace: '浙江嘉兴',
    }),
  ]
  for (const user of people) {
    // Replaces only the first match, and leaves an address with another domain as it is.
    user.email = user.email.replace('@sdjs.com.cn', '@sdxt.com.cn')
    user.postalAddress = '浙江省杭州市滨江区江南大道1188号晟达大厦12层'
    // Must be the id given to `collaborationPortal` below, as that is the one portal this tenant
    // has.
    user.appPortalId = COLLABORATION.portal
  }
  return people
}

/**
 * `k` goes through the same offset as the other ids, so record 1 becomes number 101 of its kind.
 */
const record = (k: number, values: Record<string, string>) => ({
  id: n(IdKind.record, k),
  values,
})

/**
 * The release time is counted back from `now`, so the notice is three hours old whenever the data
 * is built. It is addressed to all users of the tenant and starts unread for them, as
 * `readUserIds` is empty. `siteMessageId` is given 101 outright, because it doesn't pass through
 * the helper that adds 100.
 */
function messages(now: number, everyone: string[]): MessageSeed {
  return {
    siteMessages: [
      {
        id: siteMessageId(101),
        type: 1,
        title: '关于启用项目协同平台的通知',
        releaseUser: '赵建平',
        releaseTime: now - 3 * 3600000,
        excerpt: '项目协同平台即日起启用，请各部门按要求填报隐患与日志。',
        bodyText:
          '<p>项目协同平台即日起启用。</p><p>请各部门按要求填报安全隐患排查记录与汇报日志。</p>',
        files: [],
        toUserIds: everyone,
        readUserIds: [],
      },
    ],
    chatMessages: [],
    hiddenConversations: {},
  }
}

/** The second tenant's company; the platform's dictionaries, areas and rules are shared. */
export function collaborationTenant(
  shared: Pick<
    DemoTenant,
    'tenants' | 'centralAccounts' | 'dictionaries' | 'dataInterfaces' | 'billRules' | 'areas'
  >,
  now: number,
): DemoTenant {
  const users = collaborationUsers()
  const roleIds = roles.map((role) => role.id)
  // These stay the caller's own objects, not copies. A bill rule counts in its `next` property, so
  // when `takeBillNumber` raises it from 1 to 2 here, any other holder of the same rule object
  // goes on from 2 as well.
  const { tenants, centralAccounts, dictionaries, dataInterfaces, billRules, areas } = shared
  return {
    tenantCode: TENANT.collaboration,
    tenants,
    centralAccounts,
    dictionaries,
    dataInterfaces,
    billRules,
    areas,
    organizes,
    positions,
    roles,
    groupCategories: [],
    groups: [],
    users,
    systems: [{ id: COLLABORATION.system, fullName: '项目协同', icon: 'ovn-icon-project' }],
    menus,
    models: [
      {
        id: MODEL.hazard,
        fullName: '安全隐患排查',
        records: [
          record(1, {
            checkNo: 'XT20270301',
            project: '协同平台示范项目',
            location: '2号楼基坑',
            hazardLevel: '一般隐患',
            description: '基坑临边护栏缺少警示标识',
            deadline: '2027-03-20',
            state: '待整改',
          }),
          record(2, {
            checkNo: 'XT20270302',
            project: '协同平台示范项目',
            location: '材料堆场',
            hazardLevel: '一般隐患',
            description: '钢管堆放超高',
            deadline: '2027-03-18',
            state: '已整改',
          }),
        ],
      },
    ],
    portals: [collaborationPortal(COLLABORATION.portal, roleIds)],
    seals: [],
    sysConfig: {
      ...sysConfig,
      sysName: '晟达项目协同',
      companyName: '晟达建设项目协同平台',
      copyright: 'Copyright © 2027 晟达建设项目协同平台',
    },
    messages: messages(
      now,
      users.map((user) => user.id),
    ),
  }
}
