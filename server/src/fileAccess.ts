/**
 * Who may open a stored document: its uploader, and whoever may see a record, message, chat or
 * flow that holds it. A holder is found by the file's server name, which is random and unique,
 * in the holder's stored values.
 */
import { storedValues } from './data/onlineApps/index.ts'
import type { StoredFile } from './files.ts'
import { FlowComments } from './flow/comments.ts'
import { seededFlowEngine } from './flow/seed.ts'
import { mayUse } from './rights.ts'
import type { DemoTenant, DemoUser } from './types.ts'

export const NO_FILE_RIGHT_MESSAGE = '您没有查看此文件的权限'

const holds = (holder: unknown, file: StoredFile) =>
  (typeof holder === 'string' ? holder : (JSON.stringify(holder) ?? '')).includes(file.name)

function inRecord(data: DemoTenant, user: DemoUser, file: StoredFile): boolean {
  const stored = storedValues(data)
  return data.models.some(
    (model) =>
      model.records.some((record) => holds(stored.get(record.id) ?? record.values, file)) &&
      mayUse(data, user, model.id),
  )
}

function inMessage(data: DemoTenant, user: DemoUser, file: StoredFile): boolean {
  const { siteMessages, chatMessages } = data.messages
  return (
    siteMessages.some((m) => m.toUserIds.includes(user.id) && holds(m, file)) ||
    chatMessages.some(
      (m) => (m.sendUserId === user.id || m.toUserId === user.id) && holds(m.content, file),
    )
  )
}

function inFlow(data: DemoTenant, user: DemoUser, file: StoredFile): boolean {
  const engine = seededFlowEngine(data)
  const { tasks, records } = engine.store
  const holding = new Set([
    ...tasks.filter((task) => holds(task.formData, file)).map((task) => task.id),
    ...records.filter((record) => holds(record.fileList, file)).map((record) => record.taskId),
  ])
  const mayRead = (taskId: string) => {
    try {
      engine.checkTaskAccess(user, taskId)
      return true
    } catch {
      return false
    }
  }
  if ([...holding].some(mayRead)) return true
  // Comments are read only by people who may see their flow.
  const comments = new FlowComments(data, engine)
  return tasks.some(
    (task) => mayRead(task.id) && comments.list(user, task.id).some((c) => holds(c, file)),
  )
}

export function mayOpenFile(data: DemoTenant, user: DemoUser, file: StoredFile): boolean {
  if (file.ownerId === user.id) return true
  return inMessage(data, user, file) || inRecord(data, user, file) || inFlow(data, user, file)
}
