/**
 * Removes a task and every record of the engine that hangs under it (handling records, flow
 * records, node instances, copies, …): each list of records with a `taskId` loses that task's.
 */
export function removeTask(store: object, taskId: string): void {
  const lists = store as Record<string, unknown>
  for (const [key, value] of Object.entries(lists)) {
    if (!Array.isArray(value)) continue
    if (key === 'tasks') {
      lists[key] = value.filter((task: { id?: unknown }) => task?.id !== taskId)
    } else if (value.some((entry: { taskId?: unknown }) => entry?.taskId !== undefined)) {
      lists[key] = value.filter((entry: { taskId?: unknown }) => entry?.taskId !== taskId)
    }
  }
}
