/*
 * Defines the roles with their menu rights, and the user groups with their categories. Ids are
 * derived from a kind and a number through sid, and the constant objects give them names that the
 * lists below and other seed data, such as the portals, refer to. The constants therefore have to
 * be set before the lists.
 */
import type { GroupCategory, Role, UserGroup } from '../types.ts'
import { IdKind, sid } from './ids.ts'
import { MENU, grant } from './menus.ts'
import { ORG } from './organizes.ts'

/**
 * The number alone is not unique, since groups and categories also count from 1; the kind is
 * passed along to tell them apart.
 */
const r = (n: number) => sid(IdKind.role, n)

/**
 * Give a new role the next free number and leave the existing ones alone: a changed number changes
 * the id that other data holds.
 */
export const ROLE = {
  admin: r(1),
  staff: r(2),
  departmentHead: r(3),
  finance: r(4),
  hr: r(5),
  projectManager: r(6),
  techLead: r(7),
  safetyOfficer: r(8),
  teamLeader: r(9),
  docClerk: r(10),
} as const

/**
 * Follows MENU, so a new menu entry is granted to the administrator and the project manager
 * without further edits. Both roles hold this same array.
 */
const everyMenu = Object.values(MENU).map((id) => grant(id))
/**
 * Button codes for roles that may look at records but not add or edit them.
 */
const view = ['btn_detail']
/**
 * For roles that add records and read them, without btn_edit.
 */
const enter = ['btn_add', 'btn_detail']

/**
 * organizeId is null for the two roles bound to no organisation; the others belong to the
 * headquarters or the branch. Where grant gets no button list, its own default applies.
 */
export const roles: Role[] = [
  { id: ROLE.admin, fullName: '系统管理员', enCode: 'admin', organizeId: null, grants: everyMenu },
  {
    id: ROLE.staff,
    fullName: '普通员工',
    enCode: 'staff',
    organizeId: null,
    grants: [grant(MENU.reportLog), grant(MENU.hazard, enter), grant(MENU.regulations)],
  },
  {
    id: ROLE.departmentHead,
    fullName: '部门负责人',
    enCode: 'departmentHead',
    organizeId: ORG.headquarters,
    grants: [
      grant(MENU.materialInbound, ['btn_detail', 'btn_edit']),
      grant(MENU.equipment, ['btn_detail', 'btn_edit']),
      grant(MENU.siteInspection, ['btn_detail', 'btn_edit']),
      grant(MENU.constructionLog, view),
      grant(MENU.reportLog),
      grant(MENU.regulations),
      grant(MENU.hazard, view),
      grant(MENU.qualityCheck, view),
    ],
  },
  {
    id: ROLE.finance,
    fullName: '财务人员',
    enCode: 'finance',
    organizeId: ORG.headquarters,
    grants: [grant(MENU.materialInbound, view), grant(MENU.order)],
  },
  {
    id: ROLE.hr,
    fullName: '人事专员',
    enCode: 'hr',
    organizeId: ORG.headquarters,
    grants: [grant(MENU.reportLog)],
  },
  {
    id: ROLE.projectManager,
    fullName: '项目经理',
    enCode: 'projectManager',
    organizeId: ORG.branch,
    grants: everyMenu,
  },
  {
    id: ROLE.techLead,
    fullName: '技术负责人',
    enCode: 'techLead',
    organizeId: ORG.branch,
    grants: [
      grant(MENU.constructionLog),
      grant(MENU.equipment, view),
      grant(MENU.materialInbound, view),
      grant(MENU.qualityCheck, enter),
    ],
  },
  {
    id: ROLE.safetyOfficer,
    fullName: '安全员',
    enCode: 'safetyOfficer',
    organizeId: ORG.branch,
    grants: [grant(MENU.hazard), grant(MENU.qualityCheck)],
  },
  {
    id: ROLE.teamLeader,
    fullName: '施工队长',
    enCode: 'teamLeader',
    organizeId: ORG.branch,
    grants: [grant(MENU.constructionLog), grant(MENU.hazard, enter), grant(MENU.equipment, view)],
  },
  {
    id: ROLE.docClerk,
    fullName: '资料员',
    enCode: 'docClerk',
    organizeId: ORG.branch,
    grants: [grant(MENU.constructionLog, enter), grant(MENU.materialInbound, enter)],
  },
]

const c = (n: number) => sid(IdKind.groupCategory, n)
const g = (n: number) => sid(IdKind.group, n)

export const GROUP_CATEGORY = { projects: c(1), special: c(2) } as const

/**
 * Numbered apart from the categories, so g(1) and c(1) are different kinds of id.
 */
export const GROUP = {
  binjiang: g(1),
  metro: g(2),
  safetyPatrol: g(3),
  qualityAward: g(4),
  youth: g(5),
} as const

export const groupCategories: GroupCategory[] = [
  { id: GROUP_CATEGORY.projects, fullName: '项目协作' },
  { id: GROUP_CATEGORY.special, fullName: '专项工作' },
]

/**
 * categoryId must be an id from GROUP_CATEGORY, or the group has no category to appear under.
 */
export const groups: UserGroup[] = [
  {
    id: GROUP.binjiang,
    fullName: '滨江花园项目协调组',
    enCode: 'bjhy',
    categoryId: GROUP_CATEGORY.projects,
  },
  {
    id: GROUP.metro,
    fullName: '地铁5号线协调组',
    enCode: 'dt5',
    categoryId: GROUP_CATEGORY.projects,
  },
  {
    id: GROUP.safetyPatrol,
    fullName: '安全生产检查组',
    enCode: 'aqjc',
    categoryId: GROUP_CATEGORY.special,
  },
  {
    id: GROUP.qualityAward,
    fullName: '质量创优小组',
    enCode: 'zlcy',
    categoryId: GROUP_CATEGORY.special,
  },
  { id: GROUP.youth, fullName: '青年突击队', enCode: 'qntj', categoryId: GROUP_CATEGORY.special },
]
