/*
 * Builds two forms that combine a child table with formulas over its rows. Formulas are arrays of
 * tokens, where a reference is an object and an operator or digit is a string, and one formula may
 * read the result of another. In the order, a row with quantity 2.5 and price 400 has amount 1000;
 * if it is the sole row, totalAmount is 1000 and taxAmount is 130. In the claim, receipts of 860
 * with an advance of 500 leave 360 payable.
 */
import type { FormConf, FormField } from '@orvane/shared/form'
import { IdKind, sid } from '../ids.ts'
import type { ModelDesign } from '../onlineApps/designKit.ts'
import { POPUP_INTERFACE } from '../popupInterfaces.ts'
import { card, date, field, input, number, resetFormIds, staticOptions } from './fields.ts'

/**
 * Keys of this object also serve as test names in tables.test.ts, which runs its formula check
 * once for each entry.
 */
export const TABLE_MODEL = {
  materialOrder: sid(IdKind.model, 71),
  travelClaim: sid(IdKind.model, 72),
} as const

// Needed ahead of the two forms, which are built at import. The pieces below are tied together by
// key: a reference such as items.price must match a table and one of its columns, even when the
// formula sits in that same table. The pick button's relationOptions likewise name columns of
// items as targets, taking three from the picked material and setting source to a fixed text.
// Renaming a column means following it through the formulas, summaryField and these options.
resetFormIds(1000)

/** A formula reference to a field or to "<table>.<column>". */
const ref = (key: string) => ({ __vModel__: key, label: key })
/** A number written as the designer types it, one character per token. */
const digits = (text: string) => [...text]

/** A child table with its row and footer buttons. */
function table(
  key: string,
  label: string,
  columns: FormField[],
  settings: Partial<FormField> = {},
  tipLabel = '',
): FormField {
  // Columns become the children of the table item, which is where its keys are looked up. The
  // settings are spread last and replace whole properties, so a footerBtnsList passed in is not
  // merged with the default one. The order passes its own add button and pickMaterials, and so has
  // no batch remove button, while the claim keeps both defaults.
  return field(
    'table',
    key,
    label,
    { defaultValue: [], children: columns, tipLabel, showLabel: true },
    {
      disabled: false,
      showSummary: false,
      summaryField: [],
      columnBtnsList: [
        { value: 'copy', label: '复制', show: true, showConfirm: false },
        { value: 'remove', label: '删除', show: true, showConfirm: true },
      ],
      footerBtnsList: [
        { value: 'add', label: '添加', show: true, btnType: 'primary', btnIcon: 'icon-ym-btn-add' },
        { value: 'batchRemove', label: '批量删除', show: true, btnType: 'danger', btnIcon: '' },
      ],
      ...settings,
    },
  )
}

/**
 * Takes the expression as a flat token list. For the tax it is an opening bracket, the reference
 * to totalAmount, a closing bracket, the multiplication sign, and then 0, a dot, 1 and 3 as four
 * separate tokens from digits.
 */
function calculate(
  key: string,
  label: string,
  expression: unknown[],
  settings: Partial<FormField> = {},
): FormField {
  // A result starts as null, which keeps "not worked out yet" apart from a computed 0. Callers
  // override single options: amount switches on thousands and still gets two decimals.
  return field(
    'calculate',
    key,
    label,
    { defaultValue: null },
    { expression, precision: 2, thousands: false, isAmountChinese: false, ...settings },
  )
}

/** The footer button that adds rows picked from the material archive. */
const pickMaterials = {
  value: 'pickMaterials',
  label: '从材料档案选择',
  show: true,
  btnType: 'primary',
  btnIcon: 'icon-ym-btn-add',
  actionConfig: {
    dataSource: 'dynamic',
    interfaceId: POPUP_INTERFACE.materials,
    modelId: '',
    relationField: 'materialName',
    popupTitle: '选择材料',
    hasPage: true,
    pageSize: 10,
    templateJson: [],
    columnOptions: [
      { label: '材料名称', value: 'materialName', ifShow: true },
      { label: '规格型号', value: 'specModel', ifShow: true },
      { label: '计量单位', value: 'unit', ifShow: true },
      { label: '材料编码', value: 'materialCode', ifShow: false },
    ],
    relationOptions: [
      { field: 'materialName', type: 1, value: 'materialName' },
      { field: 'specModel', type: 1, value: 'specModel' },
      { field: 'unit', type: 1, value: 'unit' },
      { field: 'source', type: 2, value: '材料档案' },
    ],
  },
}

/** 材料采购订单: an order whose line amounts and total follow quantity and price. */
const materialOrder: FormConf = {
  labelPosition: 'left',
  labelWidth: 90,
  labelSuffix: '',
  className: 'material-order',
  funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
  fields: [
    card('订单信息', [
      input('orderNo', '订单编号', { required: true }),
      input('supplierName', '供应商'),
      date('orderDate', '下单日期'),
    ]),
    table(
      'items',
      '采购明细',
      [
        input('materialName', '材料名称', { required: true }),
        input('specModel', '规格型号', { tipLabel: '钢材写牌号与直径，混凝土写强度等级' }),
        input('unit', '计量单位'),
        number('quantity', '数量', { required: true }, { min: 0, precision: 2 }),
        number('price', '单价', {}, { min: 0, precision: 2, addonAfter: '元' }),
        calculate('amount', '金额', [ref('items.quantity'), '×', ref('items.price')], {
          thousands: true,
        }),
        input('source', '来源', {}, { disabled: true, placeholder: '' }),
      ],
      {
        showSummary: true,
        summaryField: ['quantity', 'amount'],
        footerBtnsList: [
          {
            value: 'add',
            label: '添加',
            show: true,
            btnType: 'primary',
            btnIcon: 'icon-ym-btn-add',
          },
          pickMaterials,
        ],
      },
      '每行一种材料',
    ),
    card('金额', [
      calculate('totalAmount', '订单总额', [ref('items.amount')], {
        thousands: true,
        isAmountChinese: true,
      }),
      calculate('taxAmount', '税额', ['(', ref('totalAmount'), ')', '×', ...digits('0.13')], {
        thousands: true,
      }),
    ]),
  ],
}

/** 差旅报销单: receipts with their amounts; the payable amount is the total less the advance. */
const travelClaim: FormConf = {
  labelPosition: 'left',
  labelWidth: 90,
  labelSuffix: '',
  className: 'travel-claim',
  funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
  fields: [
    card('报销信息', [
      input('claimant', '报销人', { required: true }),
      input('tripPurpose', '出差事由'),
      number('advance', '预支金额', {}, { min: 0, precision: 2 }),
    ]),
    table(
      'receipts',
      '票据明细',
      [
        field(
          'select',
          'receiptType',
          '票据类型',
          { dataType: 'static', required: true },
          { options: staticOptions('交通', '住宿', '餐饮', '其他'), placeholder: '请选择票据类型' },
        ),
        input(
          'receiptNo',
          '票据号码',
          { regList: [{ pattern: '/^\\d{8}$/', message: '须为8位数字' }] },
          { placeholder: '8位数字' },
        ),
        date('receiptDate', '开票日期'),
        number('amount', '金额', { required: true }, { min: 0, precision: 2 }),
      ],
      { showSummary: true, summaryField: ['amount'] },
    ),
    card('结算', [
      calculate('claimTotal', '报销合计', [ref('receipts.amount')], { isAmountChinese: true }),
      calculate('payable', '应付金额', [ref('claimTotal'), '-', ref('advance')]),
    ]),
  ],
}

/**
 * Form keys stay out of this list; index.ts spreads it into formDesigns and derives the model
 * entries from modelId and fullName.
 */
export const tableDesigns: ModelDesign[] = [
  {
    modelId: TABLE_MODEL.materialOrder,
    fullName: '材料采购订单',
    webType: 1,
    form: materialOrder,
  },
  { modelId: TABLE_MODEL.travelClaim, fullName: '差旅报销单', webType: 1, form: travelClaim },
]
