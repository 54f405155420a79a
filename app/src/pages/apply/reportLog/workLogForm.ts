import type { WorkLog, WorkLogForm } from '@orvane/shared/workLog'
import { textOf } from '@orvane/shared/text'

/** The form's rules in order: the first that fails is shown. */
const rules: [keyof WorkLogForm, string][] = [
  ['title', '日志标题不能为空'],
  ['todayContent', '今日内容不能为空'],
  ['tomorrowContent', '明日内容不能为空'],
  ['question', '问题不能为空'],
]

export function checkLog(form: WorkLogForm): string | undefined {
  for (const [key, message] of rules) {
    if (!textOf(form[key]).trim()) return message
  }
  if (!Array.isArray(form.userIds) || !form.userIds.length) return '用户不能为空'
  return undefined
}

export function newLog(userName: string | undefined): WorkLogForm {
  return {
    title: userName ? `${userName}的日志` : '',
    todayContent: '',
    tomorrowContent: '',
    question: '',
    userIds: [],
  }
}

/** A loaded log on the form: every field it carries, receivers as a list. */
export function loadedLog(record: WorkLog): WorkLogForm {
  const ids = String(record.userIds ?? '')
  return { ...record, userIds: ids ? ids.split(',').filter(Boolean) : [] }
}

/** What a save sends: the receivers also joined by ",". */
export function toSaved(form: WorkLogForm): WorkLogForm {
  return { ...form, toUserId: form.userIds.join(',') }
}

/** Who a row names: the sender the server gives, else the signed-in user. */
export function senderText(
  row: WorkLog,
  user: { userName?: string; userAccount?: string },
): string {
  if (row.creatorUser) return `${row.creatorUser}/${row.creatorAccount ?? ''}`
  return `${user.userName ?? ''}/${user.userAccount ?? ''}`
}
