import type { ApiReply } from '@orvane/shared/api'
import type { PortalDesign, PortalRecord, PortalWidget } from '@orvane/shared/portal'
import { DesignError, parseDesign, prepareLayout } from './layout'

export interface LoadedPortal {
  record: PortalRecord
  design: PortalDesign
  /** The prepared layout; empty when nothing of it shows in the app. */
  items: PortalWidget[]
}

/** A load that failed after the record arrived: the record still counts (an address portal shows). */
export class PortalLoadError extends Error {
  constructor(readonly record: PortalRecord | null) {
    super('portal could not be loaded')
    this.name = 'PortalLoadError'
  }
}

/**
 * Loads a portal record and prepares its layout. A failed request, a reply without `data` or a
 * design that is not JSON fails with the record that did arrive.
 */
export async function loadPortal(
  fetch: () => Promise<ApiReply<PortalRecord>>,
  options: { missingDesignIsEmpty?: boolean } = {},
): Promise<LoadedPortal> {
  let record: PortalRecord | null = null
  try {
    const reply = await fetch()
    if (!reply.data || typeof reply.data !== 'object') throw new PortalLoadError(null)
    record = reply.data
    const design = parseDesign(record.formData, options.missingDesignIsEmpty)
    return { record, design, items: prepareLayout(design) }
  } catch (error) {
    if (error instanceof PortalLoadError) throw error
    if (error instanceof DesignError) throw new PortalLoadError(record)
    throw new PortalLoadError(null)
  }
}
