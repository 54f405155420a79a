import type { MailEntry, NoticeEntry } from '../../../app/src/types/portal.ts'

/** What the portal's dashboard endpoints answer for every signed-in user. */

const at = (text: string) => Date.parse(`${text}+08:00`)

const noticeSeeds: [string, string, string, string][] = [
  [
    '公告',
    '关于开展2027年安全生产月活动的通知',
    '各项目部按方案组织应急演练和隐患排查。',
    '2027-03-06T09:05',
  ],
  ['通知', '春节后复工安全检查安排', '2月10日起对全部在建项目开展复工检查。', '2027-02-06T10:30'],
  [
    '公告',
    '集团2026年度优秀项目经理表彰决定',
    '表彰张建国等十名优秀项目经理。',
    '2027-01-20T15:00',
  ],
  ['通知', '钢筋进场复检新规执行说明', '自3月1日起钢筋进场须见证取样送检。', '2027-02-26T08:45'],
  ['制度', '工程资料归档管理办法（修订）', '明确竣工资料移交时限和责任人。', '2027-02-18T14:20'],
  [
    '通知',
    '地铁5号线SG-3标夜间施工许可公示',
    '夜间施工时段为22:00至次日6:00。',
    '2027-02-12T17:10',
  ],
]

export const notices: NoticeEntry[] = noticeSeeds.map(([category, fullName, excerpt, time], i) => ({
  id: `notice-${i + 1}`,
  category,
  fullName,
  excerpt,
  coverImage: i === 0 ? '/api/file/Image/portal/safety.svg' : '',
  creatorTime: at(time) - 3600000,
  releaseTime: at(time),
  creatorUser: '刘洋',
  releaseUser: '办公室',
}))

const mailSeeds: [string, string][] = [
  ['3月份工程例会纪要', '2027-03-05T18:00'],
  ['滨江花园一期结构验收资料', '2027-03-04T11:20'],
  ['材料价格信息（2027年2月）', '2027-03-02T09:00'],
  ['关于报送一季度产值的提醒', '2027-03-01T08:30'],
  ['安全培训课件：高处作业', '2027-02-27T16:40'],
  ['之江路改建工程周报', '2027-02-26T17:00'],
  ['分包结算审核意见', '2027-02-24T10:10'],
  ['投标文件技术标初稿', '2027-02-22T20:15'],
  ['年度体检安排', '2027-02-20T09:30'],
]

export const mails: MailEntry[] = mailSeeds.map(([fullName, time], i) => ({
  id: `mail-${i + 1}`,
  fullName,
  creatorTime: at(time),
}))
