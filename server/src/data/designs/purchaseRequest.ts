/*
 * Defines a purchase request whose fields depend on one another by key. The project list takes
 * projectType as a parameter, the supplier list takes materialCategory, and needDate is bounded by
 * applyDate, so renaming a key means updating each place that names it. On load a script fills in
 * the request number and the application date, and before submission another checks the budget.
 * Both scripts are stored as strings, so the type checker does not see the field keys used inside
 * them.
 */
import type { FormConf } from '@orvane/shared/form'
import { DATA_INTERFACE } from '../dataInterfaces.ts'
import {
  card,
  date,
  dictionarySelect,
  field,
  input,
  number,
  projectSelect,
  resetFormIds,
  staticOptions,
  textarea,
} from './fields.ts'

// Must run before the form literal, whose helper calls execute at import. The load script stops
// when requestNo already has a value, so reopening a stored request keeps its number and date.
// Otherwise it joins CG-, the year and the padded month and day, so the fifth of March ends in
// 0305; two requests begun on the same day get the same number. The submit script rejects a budget
// above 500000: exactly 500000 passes, and so does a blank one. Material categories use their name
// as id, so the supplier query receives the name.
resetFormIds(100)

/** 采购申请: a site's request to buy materials, checked against the budget before it is sent. */
export const purchaseRequest: FormConf = {
  labelPosition: 'left',
  labelWidth: 80,
  labelSuffix: '',
  className: 'purchase-request',
  confirmButtonText: '提交',
  cancelButtonText: '取消',
  funcs: {
    onLoad: `({ formData, setFormData }) => {
  if (formData.requestNo) return
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  const pad = (n) => String(n).padStart(2, '0')
  setFormData('requestNo', 'CG-' + today.getFullYear() + pad(today.getMonth() + 1) + pad(today.getDate()))
  setFormData('applyDate', today.getTime())
}`,
    beforeSubmit: `({ formData, onlineUtils }) => {
  if (Number(formData.budget) > 500000) {
    onlineUtils.toast('预算超过50万元，请走专项采购流程')
    return Promise.reject(new Error('over budget'))
  }
}`,
    afterSubmit: '',
  },
  fields: [
    card(
      '基本信息',
      [
        input('requestNo', '申请单号', {}, { disabled: true, placeholder: '系统自动生成' }),
        input('requestTitle', '申请事由', { required: true }, { maxlength: 50 }),
        dictionarySelect('projectType', '工程类别', 'projectType', 'fullName', { required: true }),
        projectSelect(
          'project',
          '所属项目',
          {
            templateJson: [
              {
                field: 'projectType',
                relationField: 'projectType',
                sourceType: 1,
                defaultValue: '',
              },
            ],
            required: true,
          },
          { placeholder: '请先选择工程类别', filterable: true },
        ),
        date('applyDate', '申请日期', {
          required: true,
          startTimeRule: true,
          startTimeType: 4,
          startTimeValue: 7,
          startTimeTarget: 3,
          endTimeRule: true,
          endTimeType: 3,
        }),
        date('needDate', '需用日期', {
          tipLabel: '不早于申请日期，且在三个月之内',
          startTimeRule: true,
          startTimeType: 2,
          startRelationField: 'applyDate',
          endTimeRule: true,
          endTimeType: 5,
          endTimeValue: 3,
          endTimeTarget: 2,
        }),
      ],
      '请如实填写采购需求，预算超过50万元需走专项采购流程',
    ),
    card('采购明细', [
      field(
        'select',
        'materialCategory',
        '材料类别',
        { dataType: 'static' },
        {
          placeholder: '请选择材料类别',
          options: ['钢材', '混凝土', '水泥', '防水材料', '机电设备'].map((name) => ({
            fullName: name,
            id: name,
          })),
          props: { label: 'fullName', value: 'id' },
        },
      ),
      field(
        'select',
        'supplier',
        '供应商',
        {
          dataType: 'dynamic',
          propsUrl: DATA_INTERFACE.suppliers,
          templateJson: [
            {
              field: 'category',
              relationField: 'materialCategory',
              sourceType: 1,
              defaultValue: '',
            },
          ],
        },
        { placeholder: '请选择供应商', props: { label: 'supplierName', value: 'id' } },
      ),
      number(
        'quantity',
        '采购数量',
        { required: true },
        { min: 0, precision: 2, addonAfter: '吨' },
      ),
      number('unitPrice', '单价', {}, { min: 0, precision: 2, thousands: true, addonAfter: '元' }),
      number(
        'budget',
        '预算金额',
        { required: true },
        { min: 0, precision: 2, thousands: true, isAmountChinese: true, addonAfter: '元' },
      ),
      field(
        'radio',
        'urgency',
        '紧急程度',
        { dataType: 'static', defaultValue: '1' },
        {
          options: staticOptions('一般', '紧急', '特急'),
          props: { label: 'fullName', value: 'id' },
        },
      ),
      textarea('remark', '备注'),
    ]),
  ],
}
