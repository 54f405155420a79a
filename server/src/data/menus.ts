/*
 * Holds the menu entries of the two systems as one flat list, linked into trees by parentId, and
 * builds the grants that give access to them. An entry points at what it opens through moduleId,
 * urlAddress or both. A grant follows that moduleId to the model's fields and custom buttons, so
 * the menu list must exist before any grant is made.
 */
import type { AppSystem, Menu, MenuGrant } from '../types.ts'
import { IdKind, sid } from './ids.ts'
import { PORTAL } from './portalIds.ts'
import { MODEL, modelFields } from './models.ts'
import { customButtonsOfOnlineApps } from './onlineApps/models.ts'
import { PURCHASE_REQUEST_MODEL } from './onlineApps/purchaseRequest.ts'
import { SITE_INSPECTION_MODEL } from './onlineApps/siteInspection.ts'
import { REPAIR_MODEL } from '../flow/ids.ts'

export const SYSTEM = {
  project: sid(IdKind.system, 1),
  safety: sid(IdKind.system, 2),
} as const

export const systems: AppSystem[] = [
  { id: SYSTEM.project, fullName: '工程项目管理', icon: 'ovn-icon-project' },
  { id: SYSTEM.safety, fullName: '安全质量管理', icon: 'ovn-icon-safety' },
]

const m = (n: number) => sid(IdKind.menu, n)

/**
 * The numbers are part of the ids, independent of the order in the list below: siteInspection is
 * 12, which gives 400000000000000012, though it is listed before order, 6. A new entry needs a
 * number not yet used here.
 */
export const MENU = {
  projectCatalogue: m(1),
  materialInbound: m(2),
  equipment: m(3),
  constructionLog: m(4),
  officeCatalogue: m(5),
  order: m(6),
  reportLog: m(7),
  regulations: m(8),
  safetyCatalogue: m(9),
  hazard: m(10),
  qualityCheck: m(11),
  siteInspection: m(12),
  purchaseRequest: m(13),
  equipmentRepair: m(14),
  safetyPortal: m(30),
} as const

/**
 * Fills in a plain folder, type 1 with no target, and lets the caller override parts of it. With
 * just an enCode, as for 项目管理, the result is a catalogue.
 */
function menu(
  id: string,
  parentId: string | null,
  systemId: string,
  fullName: string,
  rest: Partial<Pick<Menu, 'type' | 'icon' | 'urlAddress' | 'moduleId' | 'iconBackgroundColor'>> &
    Pick<Menu, 'enCode'>,
): Menu {
  // The spread has to stay last, or the defaults would overwrite the caller's type, icon and
  // target.
  return {
    id,
    parentId,
    systemId,
    fullName,
    type: 1,
    icon: 'ovn-icon-folder',
    urlAddress: '',
    moduleId: '',
    iconBackgroundColor: '',
    ...rest,
  }
}

const P = SYSTEM.project
const S = SYSTEM.safety

/**
 * Type decides which target is filled: 3 carries a moduleId, 2 an app page path, 7 an outside web
 * address, and 8 both a moduleId and a page path. Type 1 has neither and serves as parent.
 * Children carry the same systemId as their parent, and roots have a null parentId.
 */
export const menus: Menu[] = [
  menu(MENU.projectCatalogue, null, P, '项目管理', { enCode: 'projectManage' }),
  menu(MENU.materialInbound, MENU.projectCatalogue, P, '材料入库登记', {
    enCode: 'materialInbound',
    type: 3,
    icon: 'ovn-icon-material',
    moduleId: MODEL.materialInbound,
    iconBackgroundColor: '#1f6fd1',
  }),
  menu(MENU.equipment, MENU.projectCatalogue, P, '设备台账', {
    enCode: 'equipmentLedger',
    type: 3,
    icon: 'ovn-icon-equipment',
    moduleId: MODEL.equipment,
    iconBackgroundColor: '#12a07a',
  }),
  menu(MENU.constructionLog, MENU.projectCatalogue, P, '施工日志', {
    enCode: 'constructionLog',
    type: 3,
    icon: 'ovn-icon-log',
    moduleId: MODEL.constructionLog,
    iconBackgroundColor: '#e68a00',
  }),
  menu(MENU.siteInspection, MENU.projectCatalogue, P, '现场巡检', {
    enCode: 'siteInspection',
    type: 3,
    icon: 'ovn-icon-inspection',
    moduleId: SITE_INSPECTION_MODEL,
    iconBackgroundColor: '#0e9f9a',
  }),
  menu(MENU.purchaseRequest, MENU.projectCatalogue, P, '材料采购申请', {
    enCode: 'purchaseRequest',
    type: 3,
    icon: 'ovn-icon-purchase',
    moduleId: PURCHASE_REQUEST_MODEL,
    iconBackgroundColor: '#c2571a',
  }),
  menu(MENU.equipmentRepair, MENU.projectCatalogue, P, '设备报修', {
    enCode: 'equipmentRepair',
    type: 3,
    icon: 'ovn-icon-equipment',
    moduleId: REPAIR_MODEL,
    iconBackgroundColor: '#6d4fc2',
  }),
  menu(MENU.officeCatalogue, null, P, '办公应用', { enCode: 'office' }),
  menu(MENU.order, MENU.officeCatalogue, P, '订单示例', {
    enCode: 'orderDemo',
    type: 2,
    icon: 'ovn-icon-order',
    urlAddress: '/pages/apply/order/index',
    iconBackgroundColor: '#7b4fc1',
  }),
  menu(MENU.reportLog, MENU.officeCatalogue, P, '汇报日志', {
    enCode: 'reportLog',
    type: 2,
    icon: 'ovn-icon-report',
    urlAddress: '/pages/apply/reportLog/index',
    iconBackgroundColor: '#128c8c',
  }),
  menu(MENU.regulations, MENU.officeCatalogue, P, '建设法规查询', {
    enCode: 'regulations',
    type: 7,
    icon: 'ovn-icon-link',
    urlAddress: 'https://www.mohurd.gov.cn/',
    iconBackgroundColor: '#3949ab',
  }),
  menu(MENU.safetyPortal, MENU.officeCatalogue, P, '安全生产看板', {
    enCode: 'safetyPortal',
    type: 8,
    icon: 'ovn-icon-portal',
    moduleId: PORTAL.safety,
    urlAddress: '/pages/portal/scanPortal/index',
    iconBackgroundColor: '#d1461f',
  }),
  menu(MENU.safetyCatalogue, null, S, '安全质量', { enCode: 'safetyQuality' }),
  menu(MENU.hazard, MENU.safetyCatalogue, S, '安全隐患排查', {
    enCode: 'hazardCheck',
    type: 3,
    icon: 'ovn-icon-hazard',
    moduleId: MODEL.hazard,
    iconBackgroundColor: '#d1461f',
  }),
  menu(MENU.qualityCheck, MENU.safetyCatalogue, S, '质量检查记录', {
    enCode: 'qualityCheck',
    type: 3,
    icon: 'ovn-icon-quality',
    moduleId: MODEL.qualityCheck,
    iconBackgroundColor: '#2c9a4b',
  }),
]

const allButtons = ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove']

/**
 * A grant of a menu; an online app's columns and form fields default to all of its model's,
 * its buttons to the standard ones and the model's custom buttons.
 */
export function grant(menuId: string, button?: string[]): MenuGrant {
  // An unknown menu id raises no error; it is treated like a menu without a module, and the grant
  // then keeps the id it was given.
  const moduleId = menus.find((entry) => entry.id === menuId)?.moduleId ?? ''
  // Modules with no entry in modelFields get empty column and form lists.
  const fields = modelFields[moduleId] ?? []
  // A list passed in replaces the defaults entirely, even an empty one, which grants no buttons.
  // Without it a folder still receives the four standard buttons, while a model with custom
  // buttons gets those appended after them.
  const buttons = button ?? [...allButtons, ...(customButtonsOfOnlineApps[moduleId] ?? [])]
  // Column and form are separate copies, so narrowing one grant's columns leaves its form, the
  // other grants and the model's field list untouched.
  return { menuId, button: buttons, column: [...fields], form: [...fields] }
}
