/*
 * Describes the expense claim form as plain data. The hooks in `funcs` are source text, which
 * nothing here runs: `onLoad` fills the disabled claimant field with the user's name, and
 * `beforeSubmit` rejects an amount above 5000. Exactly 5000 passes and 5000.01 is refused,
 * although the field itself accepts up to 100000. The limit also appears in the toast and in the
 * field's tip, so all three must change together.
 */
import type { FormConf } from '@orvane/shared/form'
import {
  card,
  date,
  dictionarySelect,
  field,
  input,
  number,
  projectSelect,
  resetFormIds,
  textarea,
  time,
} from './fields.ts'

// Restarts the shared counter before any builder runs, giving this design ids 301 to 316 whatever
// loaded earlier. The six fields of the first card take 301 to 306, the card itself 307.
resetFormIds(300)

/** 费用报销: an expense claim against a project; large claims go through a separate approval. */
export const expenseClaim: FormConf = {
  labelPosition: 'left',
  labelWidth: 90,
  labelSuffix: '：',
  className: 'expense-claim',
  funcs: {
    onLoad: `({ setFormData, onlineUtils }) => {
  const user = onlineUtils.getUserInfo()
  setFormData('claimant', user.userName || '')
}`,
    beforeSubmit: `({ formData, onlineUtils }) => {
  if (Number(formData.amount) > 5000) {
    onlineUtils.toast('单笔报销超过5000元，请走专项审批')
    return Promise.reject(new Error('over limit'))
  }
}`,
    afterSubmit: '',
  },
  fields: [
    card('报销信息', [
      input('claimant', '报销人', {}, { disabled: true }),
      date('claimDate', '报销日期', { required: true, endTimeRule: true, endTimeType: 3 }),
      dictionarySelect('expenseType', '费用类别', 'expenseType', 'enCode', { required: true }),
      projectSelect('project', '所属项目'),
      number(
        'amount',
        '报销金额',
        { required: true, tipLabel: '单笔超过5000元需走专项审批' },
        {
          min: 0,
          max: 100000,
          precision: 2,
          thousands: true,
          isAmountChinese: true,
          addonAfter: '元',
        },
      ),
      number('invoiceCount', '发票张数', {}, { min: 0, precision: 0 }),
    ]),
    card('出差信息', [
      field(
        'switch',
        'onTrip',
        '是否出差',
        { defaultValue: 0 },
        { activeValue: 1, inactiveValue: 0 },
      ),
      input('tripPlace', '出差地点'),
      date('tripStart', '出发日期'),
      date('tripEnd', '返回日期', {
        startTimeRule: true,
        startTimeType: 2,
        startRelationField: 'tripStart',
      }),
      time('departTime', '出发时间', {
        startTimeRule: true,
        startTimeType: 1,
        startTimeValue: '06:00',
      }),
    ]),
    card('说明', [
      textarea('reason', '报销事由', { required: true }),
      field(
        'slider',
        'satisfaction',
        '流程满意度',
        { defaultValue: 80 },
        { min: 0, max: 100, step: 10 },
      ),
    ]),
  ],
}
