import { latestOnly } from '@/utils/latestOnly'
import { onBeforeMount, onBeforeUnmount } from 'vue'
import { getDataInterfaceRes } from '@/api/system'
import { AppEvent, off, on } from '@/platform/events'
import { onHide, onShow } from '@/platform/navigation'
import type { PortalWidget } from '@orvane/shared/portal'
import type { DataInterfaceBody } from '@orvane/shared/system'
import { intervalOf } from './layout'

export const PRO_REFRESH = AppEvent.proRefresh
/** Raised by the home tab with false while its portal popup is open, true when it closes. */
export const SHOW_VIDEO = AppEvent.showVideo

/** When a widget reloads besides at creation. */
export interface WidgetRefreshOptions {
  /**
   * Reloads on "proRefresh".
   * @default true
   */
  onEvent?: boolean
  /**
   * 'contract': its own timer only while the portal-wide refresh is off; 'always': its own
   * timer whenever its own refresh is on; 'none': no timer.
   * @default 'contract'
   */
  timer?: 'contract' | 'always' | 'none'
}

/** What a data-interface call gives a widget: the reply's data, or nothing when it failed or a newer call began. */
export type InterfaceOutcome = { ok: true; data: unknown } | { ok: false }

/**
 * The contract every portal widget keeps: it loads at creation, on "proRefresh" and on its
 * own timer as its options say, and takes exactly its own handler and timer with it when it
 * goes. `fetchInterface` calls the item's data interface; a reply that arrives after a newer
 * call began is dropped, so a slow refresh never draws over a fresh one.
 */
export function useWidget(
  config: PortalWidget,
  load: () => unknown,
  options: WidgetRefreshOptions = {},
) {
  const replies = latestOnly()
  // A data interface that keeps failing says so once, not on every refresh.
  let failing = false
  const reload = () => void load()

  const onEvent = options.onEvent ?? true
  if (onEvent) on(PRO_REFRESH, reload)

  const timerMode = options.timer ?? 'contract'
  const portalWide = Boolean(config.allRefresh?.autoRefresh)
  const every = intervalOf(config.refresh)
  const timed =
    every !== null && (timerMode === 'always' || (timerMode === 'contract' && !portalWide))
  let timer: ReturnType<typeof setInterval> | null = null
  const startTimer = () => {
    if (timed && timer === null) timer = setInterval(reload, every)
  }
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  startTimer()
  // A page that is hidden asks nothing: its widgets' own timers rest until it shows again.
  onHide(stopTimer)
  onShow(startTimer)

  onBeforeUnmount(() => {
    if (onEvent) off(PRO_REFRESH, reload)
    stopTimer()
    replies.drop()
  })

  async function fetchInterface(
    propsApi = config.propsApi ?? '',
    body: DataInterfaceBody = { paramList: config.templateJson ?? [] },
  ): Promise<InterfaceOutcome> {
    const mine = replies.begin()
    try {
      const reply = await getDataInterfaceRes(propsApi, body, !failing)
      failing = false
      return replies.isLatest(mine) ? { ok: true, data: reply.data } : { ok: false }
    } catch {
      failing = true
      return { ok: false }
    }
  }

  /** A generation mark for loads that make several calls (the carousel). */
  function begin(): () => boolean {
    const mine = replies.begin()
    return () => replies.isLatest(mine)
  }

  // After setup, so the load may use what this returns.
  onBeforeMount(reload)
  return { fetchInterface, begin, reload }
}

/** True when the item's content comes from a data interface. */
export function isDynamic(config: PortalWidget): boolean {
  return config.dataType === 'dynamic'
}
