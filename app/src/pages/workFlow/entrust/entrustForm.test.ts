/*
 * Checks the order of the delegation form's rules and what a save sends in place of the loaded
 * values.
 */
import { describe, expect, it } from 'vitest'
import { checkEntrust, entrustBody, newEntrust } from './entrustForm'

const user = { userId: 'u1', userName: '张建国', userAccount: '13800000000' }
/**
 * Complete and in order, so each case below breaks just the one rule it names; a start of 2000
 * equals the end and is refused too.
 */
const filled = { ...newEntrust(user), toUserId: 'u2', type: '0', startTime: 1000, endTime: 2000 }

describe('the delegation form', () => {
  it.each([
    ['no delegate', { toUserId: '' }, '受委托人不能为空'],
    ['no type', { type: '' }, '委托类型不能为空'],
    ['no start', { startTime: null }, '开始时间不能为空'],
    ['a start at the end', { startTime: 2000 }, '开始时间不能大于等于结束时间'],
    ['a start after the end', { startTime: 3000 }, '开始时间不能大于等于结束时间'],
  ])('refuses %s', (_case, change, message) => {
    expect(checkEntrust({ ...filled, ...change })).toBe(message)
  })

  it('saves no flow as every flow, and always as the signed-in user', () => {
    // The flow list is empty here, so it joins to empty text and the name for all flows is put in.
    const body = entrustBody(
      { ...filled, userId: 'other', userName: '别人' },
      user,
      '张建国/13800000000',
    )
    expect(body).toMatchObject({
      flowId: '',
      flowName: '全部流程',
      userId: 'u1',
      userName: '张建国/13800000000',
    })
    // Chosen flows travel as one text joined by commas.
    expect(entrustBody({ ...filled, flowId: ['f1', 'f2'], flowName: 'A,B' }, user, '').flowId).toBe(
      'f1,f2',
    )
  })
})
