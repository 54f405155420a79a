import type { OptionRecord } from '@orvane/shared/form'
import { latestOnlyBy } from '@/utils/latestOnly'
import type { EngineDeps } from './engine'

/**
 * Loads the options of option fields and cells: dictionaries and data interfaces. Per target
 * only the reply to the latest request is applied; a failure leaves the options as they were
 * (the request layer has reported it).
 */
export function createOptionLoader(deps: Pick<EngineDeps, 'loadDictionary' | 'loadInterface'>) {
  const requests = latestOnlyBy<unknown>()
  return {
    fromInterface(
      target: unknown,
      interfaceId: string,
      paramList: unknown[],
      apply: (options: OptionRecord[]) => void,
    ): void {
      const request = requests.begin(target)
      deps
        .loadInterface(interfaceId, { paramList })
        .then((data) => {
          if (!requests.isLatest(target, request)) return
          apply(Array.isArray(data) ? (data as OptionRecord[]) : [])
        })
        .catch(() => undefined)
    },
    fromDictionary(dictionaryId: string, apply: (options: OptionRecord[]) => void): void {
      deps
        .loadDictionary(dictionaryId)
        .then((items) => apply(Array.isArray(items) ? items : []))
        .catch(() => undefined)
    },
  }
}

export type OptionLoader = ReturnType<typeof createOptionLoader>
