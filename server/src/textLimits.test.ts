import { beforeEach, describe, expect, it } from 'vitest'
import { TextLimits } from '@orvane/shared/textLimits'
import { SITE_INSPECTION_MODEL } from './data/onlineApps/index.ts'
import { FLOW } from './flow/templates.ts'
import { resetState } from './state.ts'
import { call, signIn, useTestServers } from './testSupport.ts'

const servers = useTestServers()
let token: string

beforeEach(async () => {
  resetState(servers.state)
  token = await signIn(servers)
})

const idOf = (account: string) => servers.state.data.users.find((u) => u.account === account)!.id
const day = Date.parse('2027-03-01T00:00:00+08:00')

const schedule = (change: Record<string, unknown>) => ({
  title: '工程例会',
  content: '',
  files: '[]',
  urgent: '1',
  category: '',
  toUserIds: [],
  color: '#FFFFFF',
  allDay: 0,
  startDay: day,
  startTime: '09:00',
  endDay: day,
  endTime: '10:00',
  duration: 60,
  reminderTime: -2,
  reminderType: 1,
  send: '',
  sendName: '',
  repetition: 1,
  ...change,
})
const workLog = (change: Record<string, unknown>) => ({
  title: '周一日志',
  todayContent: '浇筑三层楼板',
  tomorrowContent: '养护',
  question: '无',
  userIds: [idOf('13800000011')],
  toUserId: idOf('13800000011'),
  ...change,
})
const inspection = (change: Record<string, unknown>) => ({
  id: '',
  data: JSON.stringify({
    inspectionNo: 'XJ202703001',
    project: 'dt5',
    inspectionDate: day,
    inspector: '许文涛',
    ...change,
  }),
})

interface Case {
  method: 'POST' | 'PUT'
  url: string
  body: (text: string) => unknown
}

// [the text, what it is sent in, its limit, the refusal]
describe('stored texts are held to what the app lets a person type', () => {
  it.each<[string, Case, number, string]>([
    [
      'a schedule title',
      { method: 'POST', url: '/api/system/Schedule', body: (title) => schedule({ title }) },
      TextLimits.scheduleTitle,
      '标题不能超过100个字符',
    ],
    [
      'a schedule text',
      { method: 'POST', url: '/api/system/Schedule', body: (content) => schedule({ content }) },
      TextLimits.scheduleContent,
      '内容不能超过2000个字符',
    ],
    [
      'a work log title',
      { method: 'POST', url: '/api/extend/WorkLog', body: (title) => workLog({ title }) },
      TextLimits.workLogTitle,
      '日志标题不能超过100个字符',
    ],
    [
      "a work log's problems",
      { method: 'POST', url: '/api/extend/WorkLog', body: (question) => workLog({ question }) },
      TextLimits.workLogText,
      '遇到问题不能超过2000个字符',
    ],
    [
      'a delegation note',
      {
        method: 'POST',
        url: '/api/workflow/Engine/FlowDelegate',
        body: (description) => ({
          toUserId: idOf('13800000011'),
          type: '0',
          flowId: '',
          startTime: Date.now() - 60_000,
          endTime: Date.now() + 86_400_000,
          description,
        }),
      },
      TextLimits.delegationDescription,
      '委托说明不能超过500个字符',
    ],
    [
      'a common phrase',
      {
        method: 'POST',
        url: '/api/system/CommonWords',
        body: (commonWordsText) => ({ commonWordsText }),
      },
      TextLimits.commonPhrase,
      '常用语不能超过500个字符',
    ],
    [
      "a favourite's entry",
      {
        method: 'POST',
        url: '/api/app/Data',
        body: (objectData) => ({ objectId: 'menu-x', objectType: 2, objectData }),
      },
      TextLimits.formText,
      '功能不能超过9999个字符',
    ],
    [
      'a record text with its own limit in the design',
      {
        method: 'POST',
        url: `/api/visualdev/OnlineDev/${SITE_INSPECTION_MODEL}`,
        body: (issues) => inspection({ issues }),
      },
      500,
      '问题描述不能超过500个字符',
    ],
    [
      'a record text whose design sets no limit',
      {
        method: 'POST',
        url: `/api/visualdev/OnlineDev/${SITE_INSPECTION_MODEL}`,
        body: (area) => inspection({ area }),
      },
      TextLimits.formText,
      '巡检部位不能超过9999个字符',
    ],
    [
      'a flow form text',
      {
        method: 'POST',
        url: '/api/workflow/Engine/FlowTask',
        body: (applicant) => ({
          flowId: FLOW.leave,
          status: 1,
          formData: {
            applicant,
            leaveType: '1',
            startDate: 1798761600000,
            endDate: 1798934400000,
            leaveDays: 3,
            reason: '家中有事',
          },
        }),
      },
      TextLimits.formText,
      '申请人不能超过9999个字符',
    ],
    [
      'a self-introduction',
      {
        method: 'PUT',
        url: '/api/permission/Users/Current/BaseInfo',
        body: (signature) => ({ realName: '张建国', signature }),
      },
      TextLimits.selfIntroduction,
      '自我介绍不能超过500个字符',
    ],
  ])('%s', async (_case, { method, url, body }, limit, message) => {
    const send = (text: string) => call(servers.company, { method, url, token, body: body(text) })
    expect(await send('长'.repeat(limit + 1))).toMatchObject({ code: 400, msg: message })
    // An emoji is one character, as the app's boxes count it.
    expect((await send('😀'.repeat(limit))).code).toBe(200)
  })

  it('refuses a body larger than any form sends', async () => {
    const reply = await call(servers.company, {
      method: 'POST',
      url: '/api/system/CommonWords',
      token,
      body: { commonWordsText: 'x'.repeat(5 * 1024 * 1024) },
    })
    expect(reply).toMatchObject({ code: 400, msg: '上传内容超出大小限制' })
  })
})
