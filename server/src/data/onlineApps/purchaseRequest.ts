/*
 * Describes a purchase request form that has no list design. The beforeSubmit script travels as
 * text inside the design: it posts to the projects interface, looks for a row with the chosen
 * project's id and the status 竣工, and if there is one shows a toast and rejects. A reply whose
 * data is not an array counts as no rows, so the promise resolves.
 */
import { DATA_INTERFACE } from '../dataInterfaces.ts'
import { IdKind, sid } from '../ids.ts'
import { formField, options, type ModelDesign } from './designKit.ts'

/**
 * The 7 must stay distinct from the 4, 5 and 6 that siteInspection.ts passes with the same kind,
 * since designs are found by this id.
 */
export const PURCHASE_REQUEST_MODEL = sid(IdKind.model, 7)

/** A form-only app: staff file a purchase request, nobody lists them on the phone. */
export const purchaseRequestDesign: ModelDesign = {
  modelId: PURCHASE_REQUEST_MODEL,
  fullName: '材料采购申请',
  webType: 1,
  form: {
    labelPosition: 'left',
    labelWidth: 80,
    confirmButtonText: '提交申请',
    // Asks the server before saving whether the project still takes purchases.
    funcs: {
      onLoad: '',
      beforeSubmit: `({ formData, onlineUtils }) => onlineUtils
  .request('/api/system/DataInterface/${DATA_INTERFACE.projects}/Actions/Preview', 'post', { paramList: [] })
  .then((reply) => {
    const rows = Array.isArray(reply.data) ? reply.data : []
    if (rows.some((row) => row.id === formData.project && row.status === '竣工')) {
      onlineUtils.toast('该项目已竣工，不能再申请采购')
      return Promise.reject(new Error('closed'))
    }
  })`,
      afterSubmit: '',
    },
    fields: [
      formField('requestTitle', '申请事由', 'input', {}, { required: true }),
      formField(
        'project',
        '所属项目',
        'select',
        {
          options: options(['bjhy', '滨江花园项目'], ['dt5', '地铁5号线项目']),
          props: { label: 'fullName', value: 'id' },
          placeholder: '请选择',
        },
        { required: true, dataType: 'static' },
      ),
      formField('materialName', '材料名称', 'input', {}, { required: true }),
      formField('quantity', '数量', 'inputNumber', { min: 0, precision: 2, controls: false }),
      formField('neededBy', '需用日期', 'datePicker', { format: 'yyyy-MM-dd', type: 'date' }),
      formField('remark', '备注', 'textarea'),
    ],
  },
}
