/*
 * Holds the seed data of the demo's approval flows: the form designs, the form definitions made
 * from them and the templates whose node trees say who approves and which fields each node may
 * read or write. A design is used twice, serialized into its form definition and walked to produce
 * the field rights of the nodes. Trees are built from the last approver back to the start node,
 * since each node takes its successor as an argument. Templates and forms are joined by form id,
 * so the two seeded lists have to stay in step.
 */
import type { FormConf } from '@orvane/shared/form'
import { expenseClaim } from '../data/designs/expenseClaim.ts'
import {
  card,
  date,
  field,
  input,
  number,
  resetFormIds,
  select,
  staticOptions,
  textarea,
} from '../data/designs/fields.ts'
import { purchaseRequest } from '../data/designs/purchaseRequest.ts'
import { FLOW, FLOW_FORM, REPAIR_MODEL } from './ids.ts'
import { userId } from '../data/users.ts'
import type {
  Assignee,
  FlowFormDef,
  FlowNode,
  FlowTemplate,
  FormOperate,
  NodeSettings,
} from './model.ts'

export { FLOW, FLOW_FORM, FlowKind, REPAIR_MODEL } from './ids.ts'

/** Where the company server serves the outing web form. */
export const OUTING_FORM_PATH = '/ovn/webForm/outing'

// Runs while the module loads, after the imported purchase and expense designs were built and
// before the forms below call the field helpers. Moving it further down would change which forms
// it affects.
resetFormIds(700)

/**
 * The entries of `funcs` are source text, not functions, because the design is stored as JSON and
 * functions would be lost there. onLoad fills the applicant only when it is empty, so a reopened
 * form keeps its name. beforeSubmit stops the submit by rejecting: an end date before the start
 * date fails, equal dates pass as a one-day leave, and a missing date skips the comparison.
 */
const leaveForm: FormConf = {
  labelPosition: 'left',
  labelWidth: 90,
  labelSuffix: '',
  className: 'leave-apply',
  funcs: {
    onLoad: `({ formData, setFormData, onlineUtils }) => {
  if (!formData.applicant) setFormData('applicant', onlineUtils.getUserInfo().userName || '')
}`,
    beforeSubmit: `({ formData, onlineUtils }) => {
  if (formData.startDate && formData.endDate && formData.endDate < formData.startDate) {
    onlineUtils.toast('结束日期不能早于开始日期')
    return Promise.reject(new Error('dates'))
  }
}`,
    afterSubmit: '',
  },
  fields: [
    card('请假信息', [
      input('applicant', '申请人', {}, { disabled: true }),
      select(
        'leaveType',
        '请假类型',
        { required: true, dataType: 'static' },
        {
          options: staticOptions('年假', '事假', '病假', '调休'),
          props: { label: 'fullName', value: 'id' },
        },
      ),
      date('startDate', '开始日期', { required: true }),
      date('endDate', '结束日期', { required: true }),
      number(
        'leaveDays',
        '请假天数',
        { required: true },
        { min: 0.5, max: 30, precision: 1, addonAfter: '天' },
      ),
      textarea('reason', '请假事由', { required: true }),
      textarea('deptOpinion', '部门意见'),
      input('hrRemark', '人事备注'),
    ]),
  ],
}

/**
 * Its fields sit directly in the list without a card around them; `operates` handles both shapes.
 * The number of copies starts at 1 and takes no decimals.
 */
const sealForm: FormConf = {
  labelPosition: 'left',
  labelWidth: 90,
  labelSuffix: '',
  funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
  fields: [
    select(
      'sealKind',
      '印章类型',
      { required: true, dataType: 'static' },
      {
        options: staticOptions('公章', '合同章', '财务章'),
        props: { label: 'fullName', value: 'id' },
      },
    ),
    input('documentName', '用印文件', { required: true }),
    number('copies', '用印份数', { required: true }, { min: 1, precision: 0 }),
    textarea('purpose', '用途说明'),
  ],
}

/**
 * The needParts switch holds 1 or 0 instead of a boolean, and its default 0 has to equal
 * inactiveValue for the form to open switched off.
 */
export const repairForm: FormConf = {
  labelPosition: 'left',
  labelWidth: 90,
  labelSuffix: '',
  funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
  fields: [
    input('equipmentName', '设备名称', { required: true }),
    select(
      'faultLevel',
      '故障等级',
      { required: true, dataType: 'static' },
      { options: staticOptions('一般', '严重', '停机'), props: { label: 'fullName', value: 'id' } },
    ),
    date('reportDate', '报修日期'),
    textarea('faultDescription', '故障描述', { required: true }),
    field(
      'switch',
      'needParts',
      '需要配件',
      { defaultValue: 0 },
      { activeValue: 1, inactiveValue: 0 },
    ),
  ],
}

/**
 * The design is serialized once and the same text serves as propertyJson and draftJson, so both
 * start out identical. It is a snapshot: changing the design object afterwards does not reach a
 * definition already made.
 */
function designed(id: string, enCode: string, fullName: string, design: FormConf): FlowFormDef {
  const text = JSON.stringify(design)
  return {
    id,
    enCode,
    fullName,
    formType: 2,
    flowType: 0,
    propertyJson: text,
    draftJson: text,
    appUrlAddress: '',
  }
}

/** A form the app has built in, known by its code. */
function builtIn(id: string, enCode: string, fullName: string): FlowFormDef {
  // formType 1 sets these apart from the designed forms, which have 2. No design is stored with
  // them; the field lists their nodes need for granting rights are the separate constants below.
  return {
    id,
    enCode,
    fullName,
    formType: 1,
    flowType: 0,
    propertyJson: '',
    draftJson: '',
    appUrlAddress: '',
  }
}

/** The built-in leave application's fields, as its nodes grant them. */
const leaveApplyFields: FormConf = {
  fields: [
    ['flowTitle', '流程标题'],
    ['billNo', '流程编码'],
    ['applyUser', '申请人员'],
    ['applyDept', '申请部门'],
    ['applyPost', '申请职位'],
    ['applyDate', '申请日期'],
    ['leaveType', '请假类别'],
    ['leaveReason', '请假原因'],
    ['leaveStartTime', '起始时间'],
    ['leaveEndTime', '结束时间'],
    ['leaveDayCount', '请假天数'],
    ['leaveHour', '请假小时'],
    ['fileJson', '相关附件'],
  ].map(([id, label]) => ({ __vModel__: id, __config__: { label, vrelKey: 'input' } })),
}

/** What the launcher must fill: a node's entry without `required` would lift the form's own rule. */
const leaveApplyRequired = [
  'flowTitle',
  'billNo',
  'leaveReason',
  'leaveStartTime',
  'leaveEndTime',
  'leaveDayCount',
  'leaveHour',
]

/**
 * One approver, the launcher's manager, who may read every field and write none, as the empty list
 * of writable ids says.
 */
function leaveApplyTree(): FlowNode {
  const manager = approverNode('deptApprove', '部门经理审批', { kind: 'manager' }, null, {
    formOperates: operates(leaveApplyFields, []),
  })
  // `operates` sets required to false on every entry, so the mandatory ones are switched on
  // afterwards, each in a copy. For example 'billNo' becomes required, while 'applyDept' keeps
  // false.
  const launcher = operates(leaveApplyFields, 'all').map((entry) =>
    leaveApplyRequired.includes(entry.id) ? { ...entry, required: true } : entry,
  )
  return startNode(launcher, manager)
}

/**
 * A flat list standing in for a design, used only to derive rights. The columns of the detail
 * table are entries of their own under ids such as 'entryList-qty'. Since 'entryList' itself is
 * given the vrelKey 'input' and no children, the walk produces exactly one right per row of this
 * list.
 */
const salesOrderFields: FormConf = {
  fields: [
    ['flowTitle', '流程标题'],
    ['billNo', '流程编码'],
    ['customerName', '客户名称'],
    ['contacts', '联系人员'],
    ['salesDate', '开单日期'],
    ['contactPhone', '联系电话'],
    ['customerAddres', '客户地址'],
    ['salesman', '业务人员'],
    ['ticketNum', '发票编号'],
    ['invoiceType', '发票类型'],
    ['paymentMethod', '付款方式'],
    ['paymentMoney', '付款金额'],
    ['fileJson', '相关附件'],
    ['description', '开单备注'],
    ['entryList', '销售明细'],
    ['entryList-goodsName', '商品名称'],
    ['entryList-specifications', '规格类型'],
    ['entryList-unit', '单位'],
    ['entryList-qty', '数量'],
    ['entryList-price', '单价'],
    ['entryList-amount', '金额'],
    ['entryList-description', '备注'],
  ].map(([id, label]) => ({ __vModel__: id, __config__: { label, vrelKey: 'input' } })),
}

/**
 * Same shape as the built-in leave: the start node with full rights, then one manager who only
 * reads.
 */
function salesOrderTree(): FlowNode {
  const manager = approverNode('salesApprove', '销售经理审批', { kind: 'manager' }, null, {
    formOperates: operates(salesOrderFields, []),
  })
  // Columns of the detail table can be required as well, named by their combined id. An id here
  // that is missing from salesOrderFields would simply match nothing, without an error.
  const required = ['flowTitle', 'billNo', 'salesDate', 'entryList-goodsName', 'entryList-qty']
  const launcher = operates(salesOrderFields, 'all').map((entry) =>
    required.includes(entry.id) ? { ...entry, required: true } : entry,
  )
  return startNode(launcher, manager)
}

/** The customer order's fields as its nodes grant them; its tables are granted whole. */
const crmOrderFields: FormConf = {
  fields: [
    ['orderCode', '订单编码'],
    ['customerName', '客户名称'],
    ['salesmanId', '业务人员'],
    ['orderDate', '订单日期'],
    ['paymentMode', '付款方式'],
    ['receivableMoney', '付款金额'],
    ['earnestRate', '定金比率'],
    ['prepayEarnest', '预付定金'],
    ['transportMode', '运输方式'],
    ['deliveryDate', '发货日期'],
    ['deliveryAddress', '发货地址'],
    ['description', '订单备注'],
    ['fileJson', '相关附件'],
    ['goodsList', '商品添购'],
    ['goodsList-goodsId', '商品名称'],
    ['goodsList-qty', '数量'],
    ['collectionPlanList', '收款计划'],
  ].map(([id, label]) => ({ __vModel__: id, __config__: { label, vrelKey: 'input' } })),
}

/**
 * The manager's node reads all the order's fields, including the goods and collection plan
 * entries, and writes none.
 */
function crmOrderTree(): FlowNode {
  const manager = approverNode('orderApprove', '销售经理审批', { kind: 'manager' }, null, {
    formOperates: operates(crmOrderFields, []),
  })
  // Only the two goods columns become required; the order's own fields keep the false that
  // `operates` gives them.
  const required = ['goodsList-goodsId', 'goodsList-qty']
  const launcher = operates(crmOrderFields, 'all').map((entry) =>
    required.includes(entry.id) ? { ...entry, required: true } : entry,
  )
  return startNode(launcher, manager)
}

/**
 * Each call builds new definition objects. The outing form is written out in full because neither
 * helper fits: it has flowType 2 and an address of its own. Every formId used by the templates
 * below needs its entry here.
 */
export function seededForms(): FlowFormDef[] {
  return [
    designed(FLOW_FORM.leave, 'leaveApplication', '请假申请单', leaveForm),
    designed(FLOW_FORM.purchase, 'purchaseApply', '采购申请单', purchaseRequest),
    designed(FLOW_FORM.expense, 'expenseApply', '费用报销单', expenseClaim),
    designed(FLOW_FORM.seal, 'sealApply', '用印申请单', sealForm),
    {
      id: FLOW_FORM.outing,
      enCode: 'outingRegister',
      fullName: '外出登记单',
      formType: 1,
      flowType: 2,
      propertyJson: '',
      draftJson: '',
      appUrlAddress: OUTING_FORM_PATH,
    },
    designed(FLOW_FORM.repair, 'equipmentRepair', '设备报修单', repairForm),
    builtIn(FLOW_FORM.leaveApply, 'leaveApply', '请假申请表'),
    builtIn(FLOW_FORM.salesOrder, 'salesOrder', '销售订单'),
    builtIn(FLOW_FORM.crmOrder, 'crmOrder', '客户订单'),
    // A built-in form of the desktop client that the phone has no counterpart for.
    {
      id: FLOW_FORM.archive,
      enCode: 'archiveBorrow',
      fullName: '档案借阅单',
      formType: 1,
      flowType: 0,
      propertyJson: '',
      draftJson: '',
      appUrlAddress: '',
    },
  ]
}

/** The switches an approver node has unless the template says otherwise. */
const approverDefaults: Partial<NodeSettings> = {
  hasAuditBtn: true,
  hasRejectBtn: true,
  hasRevokeBtn: true,
  hasTransferBtn: true,
  hasSaveBtn: true,
  hasFreeApproverBtn: true,
  hasCancelBtn: true,
  hasOpinion: true,
  hasSign: false,
  isCustomCopy: false,
  rejectStep: 2,
  rejectType: 1,
  counterSign: 0,
}

/** Every field of a design: readable, and writable where `write` names it. */
function operates(
  design: FormConf,
  writable: 'all' | string[],
  hidden: string[] = [],
): FormOperate[] {
  // Rights come out in the order of the design. In the leave's start node, with 'all' and
  // deptOpinion hidden, 'reason' gets read and write while 'deptOpinion' gets neither. In hr's
  // node, with ['hrRemark'], only that field is writable and the others are read-only.
  const list: FormOperate[] = []
  // Recursive, because fields may sit inside layout items such as the leave form's card; the
  // nesting disappears in the flat list.
  const walk = (items: FormConf['fields']) => {
    for (const item of items) {
      // An item without a __vModel__ holds no value and gets no entry, but its children are still
      // visited below.
      if (item.__vModel__) {
        const id = item.__vModel__
        list.push({
          id,
          name: String(item.__config__.label ?? id),
          read: !hidden.includes(id),
          write: writable === 'all' ? !hidden.includes(id) : writable.includes(id),
          required: false,
          vrelKey: item.__config__.vrelKey,
        })
      }
      // A table is not descended into: it gets one entry for the whole, and its columns get none.
      // Walking into it would add rights for the columns next to the table's own.
      if (item.__config__.vrelKey !== 'table') walk(item.__config__.children ?? [])
    }
  }
  walk(design.fields)
  return list
}

/**
 * Every tree has its root here, always under the id 'start'. That id is also the rejectStep with
 * which a handler returns a flow to its launcher, so renaming it would break returns. `extra` is
 * spread last and therefore overrides the switches set here.
 */
function startNode(
  formOperates: FormOperate[],
  child: FlowNode | null,
  extra: Partial<NodeSettings> = {},
): FlowNode {
  const properties: NodeSettings = {
    title: '流程发起',
    hasPressBtn: true,
    hasRevokeBtn: true,
    isSummary: false,
    isComment: false,
    summaryType: 0,
    formOperates,
    ...extra,
  }
  return { nodeId: 'start', type: 'start', properties, childNode: child }
}

/**
 * Later spreads win: defaults, then title and assignee, then `extra`. The leave manager's hasSign:
 * true thus replaces the default false, while its other buttons stay on. The defaults are copied
 * into a new object, so one node's settings never change another's.
 */
function approverNode(
  nodeId: string,
  title: string,
  assignee: Assignee,
  child: FlowNode | null,
  extra: Partial<NodeSettings> = {},
): FlowNode {
  const properties: NodeSettings = { ...approverDefaults, title, assignee, ...extra }
  return { nodeId, prevId: '', type: 'approver', properties, childNode: child }
}

/**
 * Only labels a branch and leads to its first approver. It gets none of the approver defaults and
 * has no assignee, since nobody handles it.
 */
function branchHead(
  nodeId: string,
  title: string,
  child: FlowNode,
  extra: Partial<NodeSettings> = {},
): FlowNode {
  return { nodeId, type: 'condition', properties: { title, ...extra }, childNode: child }
}

const user = userId

/**
 * Approval runs manager, then hr, the reverse of the order in which the nodes are built.
 */
function leaveTree(): FlowNode {
  // hr may write only the remark. isCustomCopy is turned on for this node alone; the default is
  // false.
  const hr = approverNode('hrApprove', '人事审批', { kind: 'users', userIds: [user(12)] }, null, {
    formOperates: operates(leaveForm, ['hrRemark']),
    isCustomCopy: true,
  })
  // Signs and writes the department's opinion. The hr remark is not hidden here, so the manager
  // sees it read-only.
  const manager = approverNode('deptApprove', '部门经理审批', { kind: 'manager' }, hr, {
    hasSign: true,
    formOperates: operates(leaveForm, ['deptOpinion']),
    auditBtnText: '同意',
  })
  // The launcher neither sees nor writes the two fields meant for the approvers; everything else
  // is his to fill in.
  return startNode(operates(leaveForm, 'all', ['deptOpinion', 'hrRemark']), manager, {
    isComment: true,
    isSummary: true,
  })
}

/**
 * The start node is itself the gateway: it has no childNode, and the flow continues through one of
 * the heads in conditionNodes.
 */
function purchaseTree(): FlowNode {
  const gateway: FlowNode = {
    ...startNode(operates(purchaseRequest, 'all'), null),
    isBranchFlow: true,
  }
  // Set after creation because startNode has no parameter for branches. Each head carries its own
  // approver, and both branches end there. The material branch names user 8 outright, the
  // equipment branch offers users 8 and 9 as candidates.
  gateway.conditionNodes = [
    branchHead(
      'materialBranch',
      '材料采购',
      approverNode('materialApprove', '物资部审批', { kind: 'users', userIds: [user(8)] }, null, {
        formOperates: operates(purchaseRequest, []),
      }),
    ),
    branchHead(
      'equipmentBranch',
      '设备采购',
      approverNode(
        'equipmentApprove',
        '设备部审批',
        { kind: 'candidates', userIds: [user(8), user(9)] },
        null,
        { formOperates: operates(purchaseRequest, []) },
      ),
    ),
  ]
  return gateway
}

/**
 * Two steps, finance and then the director. User 10 is a candidate for the first and the fixed
 * approver of the second, so one person can meet the same claim twice.
 */
function expenseTree(): FlowNode {
  const director = approverNode(
    'directorApprove',
    '财务总监审批',
    { kind: 'users', userIds: [user(10)] },
    null,
    {
      formOperates: operates(expenseClaim, []),
      hasSign: true,
    },
  )
  // The kind 'candidates' lists possible handlers, where 'users' fixes them.
  const finance = approverNode(
    'financeApprove',
    '财务审核',
    { kind: 'candidates', userIds: [user(10), user(11)] },
    director,
    { formOperates: operates(expenseClaim, []) },
  )
  return startNode(operates(expenseClaim, 'all'), finance)
}

/**
 * The keeper comes first and the office second, although the office node is built first. Both only
 * read the form.
 */
function sealTree(): FlowNode {
  const office = approverNode(
    'officeApprove',
    '行政审批',
    { kind: 'users', userIds: [user(2)] },
    null,
    {
      formOperates: operates(sealForm, []),
    },
  )
  // The assignee kind 'none' puts no user in the template for this step, unlike the office step
  // after it, which is fixed to user 2.
  const keeper = approverNode('sealKeeper', '印章管理员审批', { kind: 'none' }, office, {
    formOperates: operates(sealForm, []),
  })
  return startNode(operates(sealForm, 'all'), keeper)
}

/**
 * The form is a web page at its own address, so there is no design to walk and both nodes carry
 * empty lists of rights.
 */
function outingTree(): FlowNode {
  const manager = approverNode('outingApprove', '部门经理审批', { kind: 'manager' }, null, {
    formOperates: [],
  })
  return startNode([], manager)
}

/**
 * A single step by the launcher's manager, with every field read-only for him.
 */
function repairTree(): FlowNode {
  const manager = approverNode('repairApprove', '部门经理审批', { kind: 'manager' }, null, {
    formOperates: operates(repairForm, []),
  })
  return startNode(operates(repairForm, 'all'), manager)
}

/**
 * The caller supplies `category`, which turns a code such as 'hr' into the value stored on the
 * template. Forms are linked by formId, never by enCode: the code 'leaveApply' belongs to the
 * first template here but to the built-in form of the second. Every call builds new trees, so two
 * results share no nodes.
 */
export function seededTemplates(category: (enCode: string) => string): FlowTemplate[] {
  return [
    {
      id: FLOW.leave,
      enCode: 'leaveApply',
      fullName: '请假申请',
      category: category('hr'),
      icon: 'icon-ym icon-ym-leave',
      iconBackground: '#1890ff',
      formId: FLOW_FORM.leave,
      tree: leaveTree(),
    },
    {
      id: FLOW.leaveApply,
      enCode: 'leaveApplyBuiltIn',
      fullName: '员工请假',
      category: category('hr'),
      icon: 'icon-ym icon-ym-leave',
      iconBackground: '#2f54eb',
      formId: FLOW_FORM.leaveApply,
      tree: leaveApplyTree(),
    },
    {
      id: FLOW.salesOrder,
      enCode: 'salesOrderFlow',
      fullName: '销售订单',
      category: category('material'),
      icon: 'icon-ym icon-ym-order',
      iconBackground: '#722ed1',
      formId: FLOW_FORM.salesOrder,
      tree: salesOrderTree(),
    },
    {
      id: FLOW.crmOrder,
      enCode: 'crmOrder',
      fullName: '客户订单',
      category: category('material'),
      icon: 'icon-ym icon-ym-order',
      iconBackground: '#eb2f96',
      formId: FLOW_FORM.crmOrder,
      tree: crmOrderTree(),
    },
    {
      id: FLOW.purchase,
      enCode: 'purchaseApply',
      fullName: '采购申请',
      category: category('material'),
      icon: 'icon-ym icon-ym-purchase',
      iconBackground: '#13c2c2',
      formId: FLOW_FORM.purchase,
      tree: purchaseTree(),
    },
    {
      id: FLOW.expense,
      enCode: 'expenseApply',
      fullName: '费用报销',
      category: category('finance'),
      icon: 'icon-ym icon-ym-expense',
      iconBackground: '#fa8c16',
      formId: FLOW_FORM.expense,
      tree: expenseTree(),
    },
    {
      id: FLOW.seal,
      enCode: 'sealApply',
      fullName: '用印申请',
      category: category('office'),
      icon: 'icon-ym icon-ym-seal',
      iconBackground: '#eb2f96',
      formId: FLOW_FORM.seal,
      tree: sealTree(),
    },
    {
      id: FLOW.outing,
      enCode: 'outingRegister',
      fullName: '外出登记',
      category: category('office'),
      icon: 'icon-ym icon-ym-outing',
      iconBackground: '#52c41a',
      formId: FLOW_FORM.outing,
      tree: outingTree(),
    },
    {
      id: FLOW.repair,
      enCode: 'equipmentRepair',
      fullName: '设备报修',
      category: category('engineering'),
      icon: 'icon-ym icon-ym-repair',
      iconBackground: '#722ed1',
      formId: FLOW_FORM.repair,
      modelId: REPAIR_MODEL,
      tree: repairTree(),
    },
    {
      id: FLOW.archive,
      enCode: 'archiveBorrow',
      fullName: '档案借阅',
      category: category('office'),
      icon: 'icon-ym icon-ym-archive',
      iconBackground: '#2f54eb',
      formId: FLOW_FORM.archive,
      tree: startNode(
        [],
        approverNode(
          'archiveApprove',
          '档案管理员审批',
          { kind: 'users', userIds: [user(2)] },
          null,
        ),
      ),
    },
  ]
}

/** The second tenant's one flow: a leave its applicant's manager approves. */
export function collaborationTemplates(category: (enCode: string) => string): FlowTemplate[] {
  // Reuses the leave design with a single approver and no hr step after him. He writes the
  // department's opinion and, as hasSign keeps its default, is not set up to sign. The node id is
  // the same as in the first tenant's leave, which is harmless because ids belong to their own
  // tree.
  const manager = approverNode('deptApprove', '负责人审批', { kind: 'manager' }, null, {
    formOperates: operates(leaveForm, ['deptOpinion']),
    auditBtnText: '同意',
  })
  // The template has an id of its own but points to the same leave form as the first tenant's. The
  // hr remark stays hidden from the launcher although no node here can write it.
  return [
    {
      id: FLOW.collaborationLeave,
      enCode: 'leaveApply',
      fullName: '请假申请',
      category: category('hr'),
      icon: 'icon-ym icon-ym-leave',
      iconBackground: '#1890ff',
      formId: FLOW_FORM.leave,
      tree: startNode(operates(leaveForm, 'all', ['deptOpinion', 'hrRemark']), manager, {
        isComment: true,
      }),
    },
  ]
}
