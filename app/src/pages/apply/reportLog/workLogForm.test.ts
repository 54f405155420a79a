/*
 * Covers the life of a work log form: the blank form, the check before saving, the conversion of
 * receivers between list and text, and the sender's name on a row. `filled` passes the check, so a
 * case that overrides one field fails for that field alone.
 */
import { describe, expect, it } from 'vitest'
import { checkLog, loadedLog, newLog, senderText, toSaved } from './workLogForm'

const filled = {
  ...newLog('张建国'),
  todayContent: 'a',
  tomorrowContent: 'b',
  question: 'c',
  userIds: ['u1'],
}

describe('the work log form', () => {
  it('starts titled with the user name, or empty without one', () => {
    expect(newLog('张建国').title).toBe('张建国的日志')
    expect(newLog(undefined).title).toBe('')
  })

  it.each([
    ['title', '', '日志标题不能为空'],
    ['todayContent', ' ', '今日内容不能为空'],
    ['question', '', '问题不能为空'],
    ['userIds', [], '用户不能为空'],
  ])('refuses an empty %s', (key, value, message) => {
    // The single space in the `todayContent` case counts as empty because texts are trimmed before
    // the check.
    expect(checkLog({ ...filled, [key]: value })).toBe(message)
  })

  it('sends two receivers as a list and as one text', () => {
    const saved = toSaved({ ...filled, userIds: ['u1', 'u2'] })
    expect(saved.userIds).toEqual(['u1', 'u2'])
    expect(saved.toUserId).toBe('u1,u2')
    // Loading splits the joined text again, so "u1,u2" comes back as two receivers.
    expect(loadedLog({ ...filled, userIds: 'u1,u2' }).userIds).toEqual(['u1', 'u2'])
  })

  it('names the sender of a received log, not the reader', () => {
    const user = { userName: '张建国', userAccount: '13800000000' }
    expect(
      senderText(
        { ...filled, userIds: '', creatorUser: '刘洋', creatorAccount: '13800000011' },
        user,
      ),
    ).toBe('刘洋/13800000011')
    expect(senderText({ ...filled, userIds: '' }, user)).toBe('张建国/13800000000')
  })
})
