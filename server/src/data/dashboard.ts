/*
 * Turns titles and Beijing wall-clock times into mail entries with epoch-millisecond timestamps,
 * once at load; 18:00 becomes 10:00 UTC.
 */
import type { MailEntry } from '@orvane/shared/portal'

/** What the portal's dashboard endpoints answer for every signed-in user. */

const at = (text: string) => Date.parse(`${text}+08:00`)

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

/**
 * Ids follow list position, so inserting a seed renumbers those after it.
 */
export const mails: MailEntry[] = mailSeeds.map(([fullName, time], i) => ({
  id: `mail-${i + 1}`,
  fullName,
  creatorTime: at(time),
}))
