import { NavigationError } from '@/platform/navigation/pageStack'
import { RequestError } from './request'

/**
 * Failed calls and refused navigations have already been shown to the user; a caller that
 * did not catch one must not surface it again as an uncaught error.
 */
export function installErrorReporting(): void {
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof RequestError || event.reason instanceof NavigationError) {
      event.preventDefault()
    }
  })
}
