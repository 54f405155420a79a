/*
 * Builds one form while the module loads and exports it as a single-entry design list. Static
 * items go through a local helper that leaves them without a model key, while inputs go through
 * field with a key of their own. The barcode and the QR code name componentCode in relationField,
 * so renaming that input means changing both of them too. The seal field offers the ids of the
 * first two entries in seals, so reordering that list changes the choice.
 */
import type { FormConf, FormField } from '@orvane/shared/form'
import { IdKind, sid } from '../ids.ts'
import type { ModelDesign } from '../onlineApps/designKit.ts'
import { seals } from '../seals.ts'
import { field, input, resetFormIds } from './fields.ts'

export const FILES_MODEL = {
  siteRecords: sid(IdKind.model, 61),
} as const

// Has to come before siteRecords, because the field calls inside that literal run as soon as the
// module loads.
resetFormIds(900)

function display(vrelKey: string, settings: Partial<FormField>): FormField {
  const item = field(vrelKey, '', '', { showLabel: false, defaultValue: undefined }, settings)
  // Deletes the property itself instead of blanking it, so code that collects items by key passes
  // over texts, titles and dividers.
  delete item.__vModel__
  return item
}

/** 现场资料归档: documents, photos, a tagged component with its codes, signature and seal. */
const siteRecords: FormConf = {
  labelPosition: 'left',
  labelWidth: 100,
  labelSuffix: '',
  className: 'site-records',
  funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
  fields: [
    display('text', {
      content: '请上传本次验收的资料与现场照片',
      textStyle: { color: '#646566', 'font-size': '13px' },
    }),
    display('groupTitle', {
      content: '资料与照片',
      contentPosition: 'left',
      helpMessage: '附件单个不超过 5MB',
    }),
    field(
      'uploadFile',
      'documents',
      '验收资料',
      { defaultValue: [] },
      { limit: 3, fileSize: 5, sizeUnit: 'MB', tipText: '施工方案、检测报告等' },
    ),
    field(
      'uploadFile',
      'receipt',
      '签认单',
      { defaultValue: [] },
      { limit: 1, fileSize: 100, sizeUnit: 'KB', accept: 'pdf,txt' },
    ),
    field(
      'uploadImg',
      'photos',
      '现场照片',
      { defaultValue: [] },
      { limit: 3, fileSize: 5, sizeUnit: 'MB' },
    ),
    display('divider', { content: '构件标识' }),
    input('componentCode', '构件编号', { defaultValue: 'GJ-0001' }),
    field('colorPicker', 'tagColor', '标记颜色', {}, { colorFormat: 'hex' }),
    field(
      'barcode',
      '',
      '构件条码',
      {},
      {
        dataType: 'relation',
        relationField: 'componentCode',
        format: 'code128',
        width: 2,
        height: 50,
      },
    ),
    field(
      'qrcode',
      '',
      '构件二维码',
      {},
      { dataType: 'relation', relationField: 'componentCode', width: 100 },
    ),
    display('groupTitle', { content: '签认', contentPosition: 'left' }),
    field('sign', 'inspectorSign', '验收人签名'),
    field(
      'signature',
      'unitSeal',
      '单位签章',
      {},
      { ableIds: seals.slice(0, 2).map((seal) => seal.id) },
    ),
  ],
}

export const fileDesigns: ModelDesign[] = [
  { modelId: FILES_MODEL.siteRecords, fullName: '现场资料归档', webType: 1, form: siteRecords },
]
