/*
 * Pins the codes of flow tasks to what the user sees and to the mode a row opens in, with the
 * fallbacks for empty and unknown codes.
 */
import { describe, expect, it } from 'vitest'
import { resources } from '@/config/resources'
import { flowOperateKey, flowStatus, flowUrgent, launcherOpType, statusStampUrl } from './flowTask'

describe('flow task codes', () => {
  // Number('') is 0, which would pick the draft row and its submit stamp. The empty code is caught
  // before that and gets the review stamp, as does 6, which has no row.
  it.each([
    [0, '等待提交', 'default', resources.status.submit],
    [1, '等待审核', 'primary', resources.status.review],
    [2, '审核通过', 'success', resources.status.reviewAdopt],
    [3, '审核退回', 'danger', resources.status.reviewRefuse],
    [4, '流程撤回', 'warning', resources.status.reviewUndo],
    [7, '流程撤回', 'warning', resources.status.reviewUndo],
    [5, '审核终止', 'default', resources.status.reviewStop],
    [6, '等待提交', 'default', resources.status.review],
    ['', '等待提交', 'default', resources.status.review],
  ])('status %j reads %s in %s with its stamp', (code, text, tone, stamp) => {
    expect(flowStatus(code)).toMatchObject({ text, tone })
    expect(statusStampUrl(code)).toBe(stamp)
  })

  it('shows an unknown urgency as 普通', () => {
    expect(flowUrgent(5)).toMatchObject({ label: '普通', color: '#409EFF' })
    expect(flowUrgent(3).label).toBe('紧急')
  })

  // State 6 opens for viewing with 0 although the status table has no row for it: the two lists
  // are kept separately.
  it.each([
    [1, 0],
    [6, 0],
    [3, '-1'],
    ['', '-1'],
  ])('a row in state %j opens with opType %j', (state, opType) => {
    expect(launcherOpType(state)).toBe(opType)
  })

  it('hands a submit over under task id 0', () => {
    expect(flowOperateKey(0)).toBe('flow_operate_0')
  })
})
