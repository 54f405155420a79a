/*
 * Runs the work-log routes through the company server and compares what a sender and a receiver
 * see of the same log. The state is reset and the sender signed in again before each test, so a
 * test relies only on the seeded logs and what it posts itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'

const base = '/api/extend/WorkLog'
const RECEIVER = '13800000011'
const servers = useTestServers()
let token: string

beforeEach(async () => {
  resetState(servers.state)
  token = await signIn(servers)
})

interface Log {
  id: string
  title: string
  creatorUser: string
  toUserId: string
}
const page = (kind: 'Send' | 'Receive', as: string, keyword = '') =>
  call<{ list: Log[] }>(servers.company, {
    url: `${base}/${kind}?currentPage=1&pageSize=20&keyword=${encodeURIComponent(keyword)}`,
    token: as,
  })
const log = {
  title: '张建国的日志',
  todayContent: '基坑支护验收',
  tomorrowContent: '主体结构浇筑',
  question: '无',
}
/**
 * Looked up when called, because the users are read from the state that is current at that moment.
 */
const receiverId = () => servers.state.data.users.find((u) => u.account === RECEIVER)!.id

describe('work logs', () => {
  it('reach their receivers with the sender named', async () => {
    const created = await call(servers.company, {
      method: 'POST',
      url: base,
      token,
      body: { ...log, userIds: [receiverId()], toUserId: receiverId() },
    })
    expect(created.code).toBe(200)
    const receiver = await signIn(servers, RECEIVER)
    // The keyword occurs in the text posted here but not in the seeded logs, so a single row comes
    // back.
    const received = (await page('Receive', receiver, '基坑')).data.list
    expect(received).toMatchObject([{ title: '张建国的日志', creatorUser: '张建国' }])
    expect((await page('Send', token, '基坑')).data.list).toHaveLength(1)
  })

  it.each([
    ['no receivers', { userIds: [] }, '用户不能为空'],
    ['no title', { title: ' ' }, '日志标题不能为空'],
    ['an unknown receiver', { userIds: ['nobody'] }, '请求参数格式错误'],
  ])('refuses a log with %s', async (_case, change, message) => {
    // The change is spread last and spoils one field of a valid body, so the message can only come
    // from that field.
    const reply = await call(servers.company, {
      method: 'POST',
      url: base,
      token,
      body: { ...log, userIds: [receiverId()], ...change },
    })
    expect(reply.msg).toBe(message)
  })

  it('lets only the sender change a log; a receiver deletes it from their own list', async () => {
    const receiver = await signIn(servers, RECEIVER)
    // Nothing is posted in this test; the newest seeded log serves.
    const sent = (await page('Send', token)).data.list[0]!
    const change = await call(servers.company, {
      method: 'PUT',
      url: `${base}/${sent.id}`,
      token: receiver,
      body: { ...log, userIds: [receiverId()] },
    })
    expect(change.code).not.toBe(200)
    await call(servers.company, { method: 'DELETE', url: `${base}/${sent.id}`, token: receiver })
    expect((await page('Receive', receiver)).data.list.map((l) => l.id)).not.toContain(sent.id)
    // A receiver's delete removes only his id from the log.
    expect((await page('Send', token)).data.list.map((l) => l.id)).toContain(sent.id)
  })
})
