/*
 * Supplies the materials and the work teams that popup-select fields choose from. The rows are
 * fixed arrays, built when the module loads, and each interface entry joins one of them to an id,
 * a name and its parameter names.
 */
import type { DataInterface, DataRow } from '../types.ts'
import { IdKind, sid } from './ids.ts'

/** Data interfaces that popup-select fields pick from. */
export const POPUP_INTERFACE = {
  materials: sid(IdKind.dataInterface, 21),
  teams: sid(IdKind.dataInterface, 22),
} as const

/**
 * The position of an entry gives both its id and its code: the third is 3 and CL003. Inserting or
 * reordering entries would make stored ids name other materials, so new ones belong at the end.
 */
const materialNames = [
  ['HRB400螺纹钢', 'Φ25', '吨'],
  ['HRB400螺纹钢', 'Φ18', '吨'],
  ['商品混凝土', 'C30', '立方米'],
  ['商品混凝土', 'C35', '立方米'],
  ['普通硅酸盐水泥', 'P.O 42.5', '吨'],
  ['镀锌钢管', 'DN100', '米'],
  ['防水卷材', 'SBS 4mm', '平方米'],
  ['加气混凝土砌块', 'B06', '立方米'],
  ['盘扣式脚手架', 'Φ60', '套'],
  ['电力电缆', 'YJV 4×95', '米'],
  ['中砂', 'Ⅱ区', '吨'],
  ['碎石', '5-25mm', '吨'],
] as const

// Numeric keys: a stored "7" and the row key 7 name the same material.
const materials: DataRow[] = materialNames.map(([name, grade, unit], index) => ({
  id: index + 1,
  materialCode: `CL${String(index + 1).padStart(3, '0')}`,
  materialName: name,
  specModel: grade,
  unit,
}))

/**
 * Team ids are strings, unlike the numeric material ids, and several teams can share one project
 * code.
 */
const teams: DataRow[] = [
  { id: 'T01', teamName: '钢筋一班', leader: '刘大海', project: 'P2025001', members: 18 },
  { id: 'T02', teamName: '木工二班', leader: '陈立', project: 'P2025001', members: 22 },
  { id: 'T03', teamName: '混凝土班', leader: '杨志远', project: 'P2025001', members: 15 },
  { id: 'T04', teamName: '盾构掘进班', leader: '黄海波', project: 'P2025002', members: 26 },
  { id: 'T05', teamName: '管片拼装班', leader: '吴军', project: 'P2025002', members: 12 },
  { id: 'T06', teamName: '路基班', leader: '赵卫东', project: 'P2024011', members: 20 },
]

export const popupInterfaces: DataInterface[] = [
  {
    id: POPUP_INTERFACE.materials,
    fullName: '材料档案',
    enCode: 'materialList',
    result: { kind: 'list', rows: materials },
    params: ['keyword'],
  },
  {
    id: POPUP_INTERFACE.teams,
    fullName: '项目班组',
    enCode: 'teamList',
    result: { kind: 'list', rows: teams },
    params: ['project', 'keyword'],
  },
]
