import { getDataInterfaceRes } from '@/api/system'
import { toast } from '@/platform/ui'
import { useBaseStore } from '@/store/base'
import type { OptionRecord } from '@orvane/shared/form'
import { onlineUtils } from '@/utils/vrel'
import type { EngineDeps } from './engine'

/** The engine's outside world in the app: the base store, the server, toasts and the clock. */
export function defaultEngineDeps(): EngineDeps {
  const baseStore = useBaseStore()
  return {
    async loadDictionary(dictionaryId) {
      return (await baseStore.getDicDataSelector(dictionaryId)) as unknown as OptionRecord[]
    },
    async loadInterface(interfaceId, body) {
      return (await getDataInterfaceRes(interfaceId, body)).data
    },
    toast: (message) => toast(message),
    now: () => new Date(),
    onlineUtils,
  }
}
