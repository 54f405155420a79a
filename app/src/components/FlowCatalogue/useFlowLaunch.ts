import { ref, shallowRef } from 'vue'
import { FlowJsonList } from '@/api/flowTemplate'
import { toast } from '@/platform/ui'
import type { FlowTemplateChoice } from '@orvane/shared/flowCatalogue'
import { openFlowPage } from '@/utils/flowTask'

export const NO_FLOW_MESSAGE = '流程不存在'

/**
 * Launching a catalogue entry: no template says so, one opens at once, several go through
 * the bottom chooser. One ask at a time: taps while the templates load do nothing.
 */
export function useFlowLaunch(
  /** What a chosen template leads to; by default its flow task page in launch mode. */
  launch: (template: FlowTemplateChoice) => void = (template) =>
    void openFlowPage({ id: '', flowId: template.id, opType: '-1' }),
) {
  const templateList = shallowRef<FlowTemplateChoice[]>([])
  const showChooser = ref(false)
  let asking = false

  async function launchEntry(entry: { id: string }): Promise<void> {
    if (asking) return
    asking = true
    try {
      const reply = await FlowJsonList(entry.id, '1')
      const list = Array.isArray(reply.data) ? reply.data : []
      templateList.value = list
      if (!list.length) toast(NO_FLOW_MESSAGE)
      else if (list.length === 1) launch(list[0]!)
      else showChooser.value = true
    } catch {
      // Reported by the request layer.
    } finally {
      asking = false
    }
  }

  function onChoose(choice: unknown): void {
    const picked = (Array.isArray(choice) ? choice[0] : undefined) as FlowTemplateChoice | undefined
    showChooser.value = false
    if (picked) launch(picked)
  }

  return { templateList, showChooser, launchEntry, onChoose }
}
