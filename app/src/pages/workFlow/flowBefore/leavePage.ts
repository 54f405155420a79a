import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'

export const WORKFLOW_TAB = '/pages/index/workFlow'

/**
 * One page back. A task page opened straight from a link is the only page: it gives way to the
 * workflow tab instead of leaving the user on a page that has nothing more to do.
 */
export function leavePage(): void {
  const leave = getCurrentPages().length > 1 ? navigateBack() : switchTab({ url: WORKFLOW_TAB })
  leave.catch((error: unknown) => console.warn('leaving the flow page failed', error))
}
