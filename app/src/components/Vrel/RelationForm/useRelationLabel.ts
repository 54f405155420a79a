import { onBeforeUnmount, ref } from 'vue'
import { off, on } from '@/platform/events'
import { latestOnly } from '@/utils/latestOnly'
import { isEmptyValue, memberText, putRelationRecord } from './relationRecords'
import { textOf } from '@orvane/shared/text'

interface RelationLabelOptions {
  /** The event the pick page raises on confirm: the relation or the popup one. */
  event: string
  /** The field's relation key; only a confirm addressed to it is taken. */
  vModel: () => string
  /** The record member shown as the field's text. */
  relationField: () => string
  /** Reports a confirmed pick, after the text has been set. */
  confirmed: (value: unknown, picked: unknown) => void
}

/**
 * The shown text of the relation and popup fields: the look-up of the bound record and the
 * confirm from the pick page.
 */
export function useRelationLabel(options: RelationLabelOptions) {
  const innerValue = ref('')
  const lookup = latestOnly()

  /** Starts a look-up: its ticket, or undefined for an empty value (text and entry are cleared). */
  function beginLookup(value: unknown): number | undefined {
    const ticket = lookup.begin()
    if (!isEmptyValue(value)) return ticket
    innerValue.value = ''
    const key = options.vModel()
    if (key) putRelationRecord(key, {})
    return undefined
  }

  /** Shows a looked-up record and puts it under the field's key. */
  function showRecord(record: Record<string, unknown>): void {
    innerValue.value = memberText(record, options.relationField())
    const key = options.vModel()
    if (key) putRelationRecord(key, record)
  }

  function onConfirm(value: unknown, text: unknown, key: unknown, picked: unknown) {
    if (key !== options.vModel()) return
    innerValue.value = textOf(text)
    options.confirmed(value, picked)
  }
  on(options.event, onConfirm)
  onBeforeUnmount(() => off(options.event, onConfirm))

  return { innerValue, beginLookup, isNewest: lookup.isLatest, showRecord }
}
