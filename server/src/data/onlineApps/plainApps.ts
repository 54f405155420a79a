/*
 * Builds form and list designs for models that are described by nothing more than a list of field
 * keys. One builder turns a model's keys into form fields, columns and search entries, so the
 * order of the keys decides what is required, listed and searchable. The designs are built once,
 * when the module loads.
 */
import { MODEL, modelFields } from '../models.ts'
import { formField, type ModelDesign } from './designKit.ts'

/**
 * Labels are looked up by key alone, so a key used by two models reads the same in both.
 */
const labels: Record<string, string> = {
  inboundNo: '入库单号',
  materialName: '材料名称',
  specModel: '规格型号',
  unit: '单位',
  quantity: '数量',
  supplier: '供应商',
  warehouse: '入库仓库',
  inboundDate: '入库日期',
  handler: '经办人',
  equipmentCode: '设备编号',
  equipmentName: '设备名称',
  model: '型号',
  project: '所属项目',
  status: '状态',
  keeper: '保管人',
  logDate: '日志日期',
  weather: '天气',
  progress: '施工进度',
  workers: '出勤人数',
  recorder: '记录人',
  checkNo: '检查编号',
  location: '隐患位置',
  hazardLevel: '隐患等级',
  description: '隐患描述',
  deadline: '整改期限',
  state: '整改状态',
  part: '检查部位',
  result: '检查结果',
  inspector: '检查人',
  checkDate: '检查日期',
}

const numberFields = new Set(['quantity', 'workers'])

/** A design of text fields over a model whose records hold texts; the first field is required. */
function plainDesign(modelId: string, fullName: string, webType: 2 | 4): ModelDesign {
  // A model id without a key list yields a design with no fields, columns or searches instead of
  // an error.
  const keys = modelFields[modelId] ?? []
  // A model with seven keys gets seven form fields, its first five as columns and its first two as
  // searches, the first of these being the keyword.
  return {
    modelId,
    fullName,
    webType,
    form: {
      labelPosition: 'left',
      labelWidth: 80,
      fields: keys.map((key, i) =>
        formField(
          key,
          labels[key] ?? key,
          numberFields.has(key) ? 'inputNumber' : 'input',
          {},
          { required: i === 0 },
        ),
      ),
    },
    list: {
      hasPage: true,
      pageSize: 20,
      useBtnPermission: true,
      columnList: keys.slice(0, 5).map((key) => ({
        prop: key,
        label: labels[key] ?? key,
        vrelKey: numberFields.has(key) ? 'inputNumber' : 'input',
        sortable: true,
      })),
      searchList: keys.slice(0, 2).map((key, i) => ({
        id: key,
        label: labels[key] ?? key,
        isKeyword: i === 0,
        __config__: { vrelKey: 'input', label: labels[key] ?? key },
      })),
      btnsList: webType === 4 ? [] : [{ value: 'add', label: '新增' }],
      columnBtnsList:
        webType === 4
          ? []
          : [
              { value: 'edit', label: '编辑' },
              { value: 'detail', label: '详情' },
              { value: 'remove', label: '删除' },
            ],
      customBtnsList: [],
    },
  }
}

export const plainDesigns: ModelDesign[] = [
  plainDesign(MODEL.materialInbound, '材料入库登记', 2),
  // The ledger is kept by the equipment office; the phone shows it read-only.
  plainDesign(MODEL.equipment, '设备台账', 4),
  plainDesign(MODEL.constructionLog, '施工日志', 2),
  plainDesign(MODEL.hazard, '安全隐患排查', 2),
  plainDesign(MODEL.qualityCheck, '质量检查记录', 2),
]
