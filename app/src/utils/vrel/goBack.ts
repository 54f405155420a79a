import { navigateBack } from '@/platform/navigation'

/** One page back. Nothing to go back to is not an error for the caller. */
export function goBack(): void {
  navigateBack({ delta: 1 }).catch((error: unknown) => console.warn('navigate back failed', error))
}
