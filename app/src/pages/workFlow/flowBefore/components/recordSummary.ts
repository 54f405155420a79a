import type { FileRecord } from '@orvane/shared/file'
import { parseFiles } from '../taskLayout'
import { summaryTag, type SummaryTagType } from './handleStatus'
import { FlowHandleStatus } from '@orvane/shared/flowStatus'
import { textOf } from '@orvane/shared/text'

/** The two groupings, in their order, with the category the server is asked for. */
export const SUMMARY_TABS = [
  { name: '按部门汇总', category: '1' },
  { name: '按岗位汇总', category: '3' },
] as const

export interface SummaryHandling {
  userName?: string
  headIcon?: string
  handleStatus?: number
  handleOpinion?: string
  fileList: FileRecord[]
  handleTime?: number
  txt: string
  tagType: SummaryTagType
}

export interface SummaryGroup {
  fullName: string
  list: SummaryHandling[]
}

/** The reply's groups with each handling's files read and its tag added; no list gives none. */
export function readSummary(data: unknown): SummaryGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((group): group is Record<string, unknown> => !!group && typeof group === 'object')
    .map((group) => ({
      fullName: textOf(group.fullName),
      list: (Array.isArray(group.list) ? group.list : [])
        .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
        .map((row) => ({
          ...(row as Omit<SummaryHandling, 'fileList' | 'txt' | 'tagType'>),
          fileList: parseFiles(row.fileList),
          ...summaryTag(row.handleStatus),
        })),
    }))
}

/** The launch shows neither its opinion nor its attachments. */
export const showsDetails = (handling: SummaryHandling) =>
  Number(handling.handleStatus) !== FlowHandleStatus.launched
