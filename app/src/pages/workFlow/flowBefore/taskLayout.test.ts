/*
 * Checks the pure functions that turn a loaded flow detail into a page configuration, tabs and
 * buttons, so nothing is mocked. The design tree goes to `applyDetail` as JSON text, because that
 * is the form it parses, while `markNodes` gets the object itself and writes into it. The layout
 * and button cases skip the detail and pass mode, status and node flags directly, which lets each
 * table row vary one condition.
 */
import { describe, expect, it } from 'vitest'
import type { FlowNode, FlowPageConfig } from '@orvane/shared/workFlow'
import {
  applyDetail,
  isLaunchLayout,
  markNodes,
  moreEntries,
  primaryButton,
  showsActionBar,
  taskTabs,
} from './taskLayout'

/**
 * The smallest design that needs both search directions: 'gate' is reached through `childNode`,
 * 'deep' only through a condition branch of 'gate' and then its `childNode`. It is a factory
 * because `markNodes` changes the nodes in place, and a shared tree would carry marks from one
 * case into the next.
 */
const tree = (): FlowNode => ({
  nodeId: 'start',
  type: 'start',
  properties: { title: '发起', formOperates: [{ id: 'a', read: true, write: false }] },
  childNode: {
    nodeId: 'gate',
    type: 'approver',
    properties: { title: '审批' },
    conditionNodes: [
      {
        nodeId: 'b1',
        type: 'condition',
        properties: {},
        childNode: { nodeId: 'deep', type: 'approver', properties: {} },
      },
    ],
  },
})

/**
 * The default is a to-do (mode 1). `extra` is spread last, so a case overrides just the fields it
 * is about.
 */
const page = (extra: Partial<FlowPageConfig> = {}): FlowPageConfig => ({
  id: 'p1',
  flowId: 'f1',
  opType: 1,
  ...extra,
})

describe('applying the detail', () => {
  it('leaves empty records for missing parts and null for a missing draft', () => {
    // The design tree is the one part that must be present; the others fall back to empty values.
    const applied = applyDetail(page(), {
      flowTemplateInfo: { flowTemplateJson: JSON.stringify(tree()) },
    })
    expect(applied.config).toMatchObject({
      flowTaskInfo: {},
      flowFormInfo: {},
      formData: {},
      draftData: null,
      formOperates: [],
    })
    expect(applied.properties).toEqual({})
    // Has to be an empty text: the text "undefined" would be truthy, and `moreEntries` would then
    // drop 加签.
    expect(applied.parentId).toBe('')
  })

  it('throws for a detail without a design tree, so the page shows no form', () => {
    // Without a template text the parser gets '' and `JSON.parse` throws; a null reply is refused
    // earlier, before anything is read from it.
    expect(() => applyDetail(page(), { flowTemplateInfo: {} })).toThrow()
    expect(() => applyDetail(page(), null)).toThrow()
  })

  // Read-only is either set to true or left unset, never false, hence the undefined for the launch
  // and the to-do. The launch alone is titled from the template.
  it.each([
    ['-1', undefined, 'the template'],
    [1, undefined, 'the task'],
    [2, true, 'the task'],
    [0, true, 'the task'],
  ] as const)('mode %s: read-only %s, titled from %s', (opType, readonly, from) => {
    const applied = applyDetail(page({ opType }), {
      flowTemplateInfo: { fullName: 'the template', flowTemplateJson: JSON.stringify(tree()) },
      flowTaskInfo: { fullName: 'the task', status: 1 },
    })
    expect(applied.config.readonly).toBe(readonly)
    expect(applied.config.fullName).toBe(from)
  })

  it('takes the launcher’s field permissions from the design root and the others’ from the detail', () => {
    const detail = {
      flowTemplateInfo: { flowTemplateJson: JSON.stringify(tree()) },
      formOperates: [{ id: 'b', read: true, write: true }],
    }
    // The same detail gives 'a' or 'b' depending on the mode alone, since the tree's root and the
    // detail carry different permissions.
    expect(applyDetail(page({ opType: 0 }), detail).config.formOperates[0]?.id).toBe('a')
    expect(applyDetail(page({ opType: 1 }), detail).config.formOperates[0]?.id).toBe('b')
  })

  it('decodes each record’s files and gives it the form’s kind and code', () => {
    const applied = applyDetail(page(), {
      flowTemplateInfo: { flowTemplateJson: JSON.stringify(tree()) },
      flowFormInfo: { formType: 2, enCode: 'leave' },
      flowTaskOperatorRecordList: [{ fileList: '[{"name":"a.pdf"}]' }, { fileList: 'oops' }],
    })
    // The unreadable 'oops' costs that record its files but neither the record itself nor its
    // neighbour.
    expect(applied.records).toEqual([
      { fileList: [{ name: 'a.pdf' }], formType: 2, enCode: 'leave' },
      { fileList: [], formType: 2, enCode: 'leave' },
    ])
  })
})

describe('node marks', () => {
  it('marks nodes inside branches and keeps the last instance’s marks', () => {
    const root = tree()
    // 'deep' is first set to state-past by i1, then overwritten by i2, so instance order decides.
    // Type 5 sets no state and node type 'condition' no content, which leaves 'gate' with just an
    // id.
    markNodes(root, [
      { id: 'i1', nodeCode: 'deep', type: 0, nodeType: 'approver', userName: 'A' },
      { id: 'i2', nodeCode: 'deep', type: 1, nodeType: 'approver', userName: 'B' },
      { id: 'i3', nodeCode: 'gate', type: 5, nodeType: 'condition', userName: 'C' },
    ])
    const deep = root.childNode!.conditionNodes![0]!.childNode!
    expect(deep).toMatchObject({ id: 'i2', state: 'state-curr', content: 'B' })
    expect(root.childNode).toMatchObject({ id: 'i3' })
    expect(root.childNode!.state).toBeUndefined()
    expect(root.childNode!.content).toBeUndefined()
  })
})

describe('layout and tabs', () => {
  // Status 7 is the revoked one, which turns a launch into the tabbed layout. The numeric -1
  // counts as a launch too, because modes are compared as text.
  it.each([
    ['-1', 0, true],
    ['-1', 7, false],
    [-1, 3, true],
    [1, 1, false],
  ] as const)('mode %s with status %s: launch layout %s', (opType, status, expected) => {
    expect(isLaunchLayout(opType, status)).toBe(expected)
  })

  it('has four tabs without summary and comments, six with both', () => {
    expect(taskTabs(false, false).map((t) => t.name)).toEqual([
      '表单信息',
      '流程信息',
      '流转记录',
      '抄送记录',
    ])
    expect(taskTabs(true, true).map((t) => t.id)).toEqual([0, 1, 2, 3, 4, 5])
  })

  it('hides the action bar on the summary and comments, but not on the copy records', () => {
    // Without summary and comments the copy records sit at position 3 but keep id 5, so the check
    // has to go by id.
    expect([0, 1, 2, 3, 4, 5].map((id) => showsActionBar(id as 0))).toEqual([
      true,
      true,
      true,
      false,
      false,
      true,
    ])
  })
})

describe('the action bar', () => {
  // With every flag on, an entry missing from a result was held back by the mode, the status or
  // the parent id, not by the node.
  const all = {
    hasTransferBtn: true,
    hasRejectBtn: true,
    hasSaveBtn: true,
    hasFreeApproverBtn: true,
    hasCancelBtn: true,
    hasRevokeBtn: true,
    hasPressBtn: true,
    hasAuditBtn: true,
  }

  // An added approver differs from the plain to-do in the parent id 'o1' alone, and loses just
  // 'freeapprover'. 抄送 needs no flag, so it appears in every mode except a launch.
  it.each([
    ['a new flow', { opType: '-1' }, {}, '', ['save']],
    ['a launch that hides 暂存', { opType: '-1', hideCancelBtn: true }, {}, '', []],
    ['the launcher under review', { opType: 0, status: 1 }, all, '', ['revoke', 'notify']],
    [
      'a to-do',
      { opType: 1 },
      all,
      '',
      ['transfer', 'reject', 'saveAudit', 'freeapprover', 'approvalCancel', 'notify'],
    ],
    [
      'an added approver’s to-do',
      { opType: 1 },
      all,
      'o1',
      ['transfer', 'reject', 'saveAudit', 'approvalCancel', 'notify'],
    ],
    ['a copied flow', { opType: 3 }, all, '', ['notify']],
  ] as const)('%s', (_name, config, properties, parentId, ids) => {
    const entries = moreEntries({
      config: page(config as Partial<FlowPageConfig>),
      properties,
      parentId,
    })
    expect(entries.map((e) => e.id)).toEqual(ids)
  })

  it('names entries and buttons by the node’s texts, else by the defaults', () => {
    const texts = { ...all, transferBtnText: '转办', auditBtnText: '同意' }
    const context = { config: page({ opType: 1 }), properties: texts, parentId: '' }
    // 转办 comes from the node; `rejectBtnText` is not set, so the second entry falls back to 退回.
    expect(moreEntries(context)[0]).toEqual({ id: 'transfer', text: '转办' })
    expect(moreEntries(context)[1]).toEqual({ id: 'reject', text: '退回' })
    expect(primaryButton(context)).toMatchObject({ kind: 'audit', text: '同意' })
  })

  // For the launcher's view the flag is not enough: with status 2 the flow is no longer under
  // review, so 催办 disappears although `hasPressBtn` is still true.
  it.each([
    [{ opType: '-1' }, {}, 'submit'],
    [{ opType: 0, status: 1 }, { hasPressBtn: true }, 'press'],
    [{ opType: 0, status: 2 }, { hasPressBtn: true }, undefined],
    [{ opType: 2 }, { hasRevokeBtn: true }, 'recall'],
    [{ opType: 1 }, {}, undefined],
  ] as const)('mode %j has the primary button %s', (config, properties, kind) => {
    const button = primaryButton({
      config: page(config as Partial<FlowPageConfig>),
      properties,
      parentId: '',
    })
    expect(button?.kind).toBe(kind)
  })
})
