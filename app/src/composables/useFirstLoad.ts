import { ref } from 'vue'
import { RequestError } from '@/utils/request'

export type FirstLoadState = 'loading' | 'ready' | 'failed'

export const LOAD_FAILED_TEXT = '加载失败'

/** The text a failed load shows on its page: the server's message where there is one. */
export function failureText(error: unknown): string {
  if (error instanceof RequestError && error.reply?.msg) return error.reply.msg
  return LOAD_FAILED_TEXT
}

/**
 * A page's first load. Until it has once succeeded, a failure leaves the page offering a retry
 * rather than blank (a retry keeps offering it until it succeeds); once it has, a failed reload
 * keeps what the page shows. `load` resolves
 * false for a reply that a newer load overtook, which decides nothing.
 */
export function useFirstLoad(load: () => Promise<boolean | void>) {
  const state = ref<FirstLoadState>('loading')
  const message = ref('')

  async function run(): Promise<void> {
    try {
      if ((await load()) === false) return
      state.value = 'ready'
    } catch (error) {
      if (state.value === 'ready') return
      message.value = failureText(error)
      state.value = 'failed'
    }
  }

  return { state, message, run }
}
