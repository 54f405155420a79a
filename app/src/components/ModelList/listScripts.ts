import { reportFailure, runScript } from '@/components/Vrel/Parser/scripts'
import { toast } from '@/platform/ui'

/**
 * Runs a list design's script (after-load, a custom button's): one that throws says so in a
 * toast and leaves the list as it is.
 */
export function runListScript(text: unknown, argument: unknown): void {
  reportFailure(runScript(text, undefined, argument), toast)
}
