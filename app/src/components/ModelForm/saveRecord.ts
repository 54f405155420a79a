import type { AfterSubmit, VrelParserExpose } from '@/components/Vrel/Parser/hostContract'
import { toast } from '@/platform/ui'
import type { ApiReply } from '@/types/api'

/** Pause between the success toast and the navigation that follows it. */
export const SAVE_PAUSE = 1500

export const PREVIEW_SAVE_MESSAGE = '功能预览不支持数据保存'

export function isPreviewFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The save button: a preview only says it saves nothing; otherwise the form checks and submits. */
export function submitUnlessPreview(preview: boolean, parser: VrelParserExpose | null): void {
  if (preview) {
    toast(PREVIEW_SAVE_MESSAGE)
    return
  }
  void parser?.submitForm()
}

/**
 * Sends a save and, only once the server has accepted it, runs the design's after-submit
 * script: a script that reports or moves on must not act on a save that failed. The success
 * toast shows the server's message; `done` runs when the toast has been shown for its time.
 * Resolves false when the save failed (the request layer has shown why).
 */
export async function saveRecord(
  send: () => Promise<ApiReply<unknown>>,
  afterSubmit: AfterSubmit | undefined,
  done: () => void,
): Promise<boolean> {
  let reply: ApiReply<unknown>
  try {
    reply = await send()
  } catch {
    return false
  }
  try {
    afterSubmit?.()
  } catch (error) {
    console.error('after-submit script failed', error)
  }
  toast(reply.msg, { icon: 'success', duration: SAVE_PAUSE, complete: done })
  return true
}
