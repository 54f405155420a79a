import type { FormConf, FormField } from '@orvane/shared/form'
import { card, collapse, field, input, number, resetFormIds, tab, textarea } from './fields.ts'

resetFormIds(900)

const button = (label: string, click: string): FormField => {
  const item = field('button', '', label, {}, { buttonText: label, align: 'left', type: 'primary' })
  delete item.__vModel__
  item.on = { click }
  return item
}

/**
 * 整改通知单: a rectification notice. Its notice number is upper-cased while it is typed, the
 * stop-work switch stores "是"/"否", the area per worker is worked out, the review sits in a
 * second tab and the sign-off in a closed panel, and a helper button's script is broken.
 */
export const rectification: FormConf = {
  labelPosition: 'left',
  labelWidth: 90,
  labelSuffix: '',
  className: 'rectification',
  confirmButtonText: '提交',
  cancelButtonText: '取消',
  funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
  fields: [
    card('通知信息', [
      input(
        'noticeNo',
        '通知编号',
        { required: true },
        {
          on: {
            change:
              '({ data, setFormData }) => setFormData("noticeNo", String(data).toUpperCase())',
          },
        },
      ),
      field(
        'switch',
        'stopWork',
        '是否停工',
        { defaultValue: '否' },
        { activeValue: '是', inactiveValue: '否' },
      ),
      number('area', '整改面积', {}, { min: 0, addonAfter: '㎡' }),
      number('workers', '整改人数', {}, { min: 0, precision: 0 }),
      field(
        'calculate',
        'areaPerWorker',
        '人均面积',
        { defaultValue: null },
        {
          expression: [{ __vModel__: 'area' }, '÷', { __vModel__: 'workers' }],
          precision: 2,
          thousands: false,
          isAmountChinese: false,
        },
      ),
      button('带出上次整改', '({ onlineUtils }) => onlineUtils.lastNotice().fill()'),
    ]),
    tab([
      ['整改要求', [textarea('measures', '整改措施')]],
      [
        '复查信息',
        [input('reviewer', '复查人', { required: true }), textarea('reviewNote', '复查意见')],
      ],
    ]),
    collapse(
      [
        ['附件说明', [textarea('attachmentNote', '附件说明')]],
        ['签收', [input('receiver', '签收人', { required: true })]],
      ],
      ['1'],
    ),
  ],
}
