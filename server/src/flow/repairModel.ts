import type { ModelDesign } from '../data/onlineApps/designKit.ts'
import { FLOW, REPAIR_MODEL } from './ids.ts'
import { repairForm } from './templates.ts'

/** 设备报修: an online app whose records are the tasks of the repair flow. */
export const repairDesign: ModelDesign = {
  modelId: REPAIR_MODEL,
  fullName: '设备报修',
  webType: 2,
  form: repairForm,
  flowId: FLOW.repair,
  list: {
    hasPage: true,
    pageSize: 20,
    useBtnPermission: true,
    columnList: [
      { prop: 'equipmentName', label: '设备名称', vrelKey: 'input' },
      { prop: 'faultLevel', label: '故障等级', vrelKey: 'select' },
      { prop: 'reportDate', label: '报修日期', vrelKey: 'datePicker' },
    ],
    searchList: [
      {
        id: 'equipmentName',
        label: '设备名称',
        isKeyword: true,
        __config__: { vrelKey: 'input', label: '设备名称' },
      },
    ],
    btnsList: [{ value: 'add', label: '新增' }],
    columnBtnsList: [
      { value: 'detail', label: '详情' },
      { value: 'remove', label: '删除' },
    ],
    customBtnsList: [],
  },
}
