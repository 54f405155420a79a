import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions } from './index'

/** Mounts a Vant action sheet on its own and resolves with the chosen index or -1. */
export function openActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const answer = (index: number) => {
      if (answered) return
      answered = true
      resolve(index)
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          cancelText: options.cancelText ?? '取消',
          actions: options.items.map((name) => ({ name })),
          // The sheet reports a tapped action only after it has closed; closing it here keeps
          // the close from answering "cancelled" first.
          closeOnClickAction: false,
          onSelect: (_: unknown, index: number) => answer(index),
          onCancel: () => answer(-1),
          // A tapped item closes the sheet before it reports the choice (on the next tick),
          // so a close only counts as cancelled once that report could have come.
          'onUpdate:show': (value: boolean) => {
            if (!value) setTimeout(() => answer(-1))
          },
        }),
    })
    app.mount(host)
  })
}
