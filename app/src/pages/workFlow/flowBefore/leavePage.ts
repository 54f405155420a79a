import { useBackFromPage } from '@/platform/navigation'

const WORKFLOW_TAB = '/pages/index/workFlow'

/**
 * The flow page's one way out: a step back from its own page, so an answer or a toast that ends
 * after the user left does nothing. A task page opened straight from a link is the only page: it
 * gives way to the workflow tab instead of leaving the user on a page that has nothing more to do.
 * Call it during setup.
 */
export function useLeavePage(): () => void {
  const back = useBackFromPage()
  return () => void back({ aloneTab: WORKFLOW_TAB })
}
