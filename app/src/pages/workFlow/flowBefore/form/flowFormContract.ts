import type { Component } from 'vue'
import type { FlowEventType } from '@orvane/shared/workFlow'

/**
 * What every flow form (built-in or designed) offers its host: `submit` validates and, when the
 * values pass, answers with the `eventReceiver` event; it resolves false when nothing was
 * answered (the form has shown why).
 */
export interface FlowFormExpose {
  submit(eventType: FlowEventType, urgency?: number): Promise<boolean>
}

/**
 * Built-in flow forms by form code. Each takes the flow form configuration as `config`,
 * exposes `FlowFormExpose` and emits `eventReceiver`(envelope, eventType).
 */
export const builtInForms: Record<string, () => Promise<Component>> = {
  leaveApply: () => import('./builtIn/LeaveApply.vue').then((m) => m.default),
  salesOrder: () => import('./builtIn/SalesOrder.vue').then((m) => m.default),
  crmOrder: () => import('./builtIn/CrmOrder.vue').then((m) => m.default),
}

/** The codes the built-in forms answer to, whose attachments travel as JSON text. */
export const includeList = ['crmOrder', 'salesOrder', 'leaveApply'] as const
