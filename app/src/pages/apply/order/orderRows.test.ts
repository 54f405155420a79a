/*
 * Runs order states through the helpers that give a row its text, the right it needs, its opening
 * config and its delete refusal. The table checks them together, so a state's answers stay
 * consistent with each other.
 */
import { describe, expect, it } from 'vitest'
import { deleteRefusal, getFlowStatus, openRight, orderConfig } from './orderRows'

describe('an order row', () => {
  it.each([
    [0, '等待提交', undefined, '-1', undefined],
    [1, '等待审核', 'btn_detail', 0, '流程正在审核,请勿删除'],
    [2, '审核通过', 'btn_detail', 0, '流程正在审核,请勿删除'],
    [3, '审核退回', 'btn_edit', '-1', '流程正在审核,请勿删除'],
    [4, '流程撤回', 'btn_detail', 0, undefined],
    [6, '等待提交', 'btn_detail', 0, undefined],
    [7, '流程撤回', undefined, '-1', undefined],
  ])(
    'in state %i reads %s, needs %s, opens as %j, deletes: %s',
    (state, text, right, opType, refusal) => {
      // State 6 has no entry in the status table, so it reads as the default, like state 0.
      expect(getFlowStatus(state).text).toBe(text)
      expect(openRight(state)).toBe(right)
      expect(orderConfig({ id: 'p1', currentState: state }, 'f1')).toMatchObject({
        opType,
        flowId: 'f1',
      })
      expect(deleteRefusal(state, true)).toBe(refusal)
    },
  )

  it('refuses a delete without the right, and a row without a flow before any pick has none', () => {
    expect(deleteRefusal(0, false)).toBe('未开启删除权限')
    expect(orderConfig({ id: 'p1', currentState: 0 }, '')).not.toHaveProperty('flowId')
  })
})
