/*
 * Builds two forms whose fields draw on records kept elsewhere, and exports them as designs. In
 * the equipment form, a selector stores the chosen record and the attribute fields beside it name
 * that selector in relationField and the property to show in showField; equipment feeds the model
 * and keeper, material feeds the unit. Both forms also open on stored editor HTML, which makes
 * them fixtures for how such content is displayed. The handover form keeps its notes disabled,
 * leaving the receiver as the one field to fill in.
 */
import type { FormConf } from '@orvane/shared/form'
import { IdKind, sid } from '../ids.ts'
import { SCREEN_OVERLAY } from '../messages.ts'
import { MODEL } from '../models.ts'
import type { ModelDesign } from '../onlineApps/designKit.ts'
import { POPUP_INTERFACE } from '../popupInterfaces.ts'
import { field, resetFormIds } from './fields.ts'

/**
 * These numbers share the model id kind with the other design modules, so a new entry needs one
 * that none of them uses.
 */
export const RELATION_MODEL = {
  equipmentUse: sid(IdKind.model, 51),
  shiftHandover: sid(IdKind.model, 52),
} as const

// Comes before both forms, which share this one numbering run. In the markup below and in the link
// field of the first form, each script assigns a different number to window.__injected: 1 for the
// image, 2 for the script element, 3 for the paragraph click, 4 for the anchor and 5 for the link
// field. A page where the variable stays undefined ran none of them, and any other value tells
// which one ran last, so keep the numbers distinct.
resetFormIds(500)

/**
 * Stored editor HTML as it may arrive from a careless or hostile source: it must show as text
 * and formatting only.
 */
export const UNSAFE_REMARK =
  '<p>吊装前检查<strong>钢丝绳</strong></p>' +
  '<img src="x" onerror="window.__injected=1">' +
  '<script>window.__injected=2</script>' +
  '<p onclick="window.__injected=3">点击无效</p>' +
  '<a href="javascript:window.__injected=4">危险链接</a>'

/** 设备使用登记: using a site machine, with its material, crew, place and notes. */
const equipmentUse: FormConf = {
  labelPosition: 'left',
  labelWidth: 100,
  labelSuffix: '',
  className: 'equipment-use',
  funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
  fields: [
    field(
      'alert',
      '',
      '',
      {},
      {
        type: 'warning',
        title: '设备使用前请完成安全交底',
        description: '特种设备须持证上岗',
        showIcon: true,
        closable: true,
      },
    ),
    field(
      'relationForm',
      'equipment',
      '使用设备',
      {},
      {
        modelId: MODEL.equipment,
        relationField: 'equipmentName',
        columnOptions: [
          { label: '设备名称', value: 'equipmentName' },
          { label: '规格型号', value: 'model' },
        ],
        hasPage: false,
        pageSize: 20,
        popupTitle: '选择设备',
        placeholder: '请选择使用设备',
      },
    ),
    field(
      'relationFormAttr',
      'equipmentModel',
      '规格型号',
      {},
      {
        relationField: 'equipment',
        showField: 'model',
        isStorage: 1,
      },
    ),
    field(
      'relationFormAttr',
      '',
      '保管人',
      {},
      {
        relationField: 'equipment',
        showField: 'keeper',
        isStorage: 0,
      },
    ),
    field(
      'popupSelect',
      'material',
      '配套材料',
      {},
      {
        interfaceId: POPUP_INTERFACE.materials,
        propsValue: 'id',
        relationField: 'materialName',
        columnOptions: [
          { label: '材料名称', value: 'materialName' },
          { label: '规格', value: 'specModel' },
        ],
        templateJson: [],
        hasPage: true,
        pageSize: 5,
        popupTitle: '选择材料',
        multiple: false,
        placeholder: '请选择配套材料',
      },
    ),
    field(
      'popupAttr',
      'materialUnit',
      '计量单位',
      {},
      {
        relationField: 'material',
        showField: 'unit',
        isStorage: 1,
      },
    ),
    field(
      'popupSelect',
      'crew',
      '作业班组',
      { defaultValue: [] },
      {
        interfaceId: POPUP_INTERFACE.teams,
        propsValue: 'id',
        relationField: 'teamName',
        columnOptions: [
          { label: '班组', value: 'teamName' },
          { label: '班组长', value: 'leader' },
        ],
        templateJson: [],
        hasPage: false,
        pageSize: 100000,
        popupTitle: '选择班组',
        multiple: true,
      },
    ),
    field(
      'location',
      'site',
      '使用地点',
      {},
      {
        autoLocation: false,
        enableLocationScope: false,
        adjustmentScope: 500,
        enableDesktopLocation: false,
        locationScope: [],
        clearable: true,
      },
    ),
    field(
      'location',
      'checkIn',
      '签到位置',
      {},
      {
        autoLocation: true,
        enableLocationScope: true,
        adjustmentScope: 500,
        enableDesktopLocation: false,
        locationScope: [],
        clearable: false,
      },
    ),
    field(
      'editor',
      'remark',
      '使用说明',
      { defaultValue: UNSAFE_REMARK },
      {
        placeholder: '请输入使用说明',
      },
    ),
    field('createUser', 'creator', '登记人', {}, { type: 'currUser' }),
    field(
      'link',
      '',
      '',
      {},
      {
        content: '查看设备操作规程',
        href: 'javascript:window.__injected=5',
        target: '_self',
        textStyle: { color: '#1989fa', 'font-size': '14px' },
      },
    ),
    field('button', '', '', {}, { buttonText: '确认交底', align: 'center', type: 'primary' }),
  ],
}

/** 交班记录: a colleague's read-only notes that would cover the screen if shown as stored. */
const shiftHandover: FormConf = {
  labelPosition: 'left',
  labelWidth: 100,
  labelSuffix: '',
  className: 'shift-handover',
  funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
  fields: [
    field('editor', 'notes', '上一班记录', { defaultValue: SCREEN_OVERLAY }, { disabled: true }),
    field('input', 'receiver', '接班人', { defaultValue: '' }, { placeholder: '请输入接班人' }),
  ],
}

/**
 * The attribute fields of equipmentUse come in two sorts. Those with isStorage 1 have a key of
 * their own, equipmentModel and materialUnit, while the keeper has isStorage 0 and an empty key.
 * The crew selector allows several choices, so its default is an array, whereas material holds one
 * choice and has no default set. The two location fields differ on purpose: checkIn locates by
 * itself and cannot be cleared, site does neither.
 */
export const relationDesigns: ModelDesign[] = [
  {
    modelId: RELATION_MODEL.equipmentUse,
    fullName: '设备使用登记',
    webType: 1,
    form: equipmentUse,
  },
  {
    modelId: RELATION_MODEL.shiftHandover,
    fullName: '交班记录',
    webType: 1,
    form: shiftHandover,
  },
]
