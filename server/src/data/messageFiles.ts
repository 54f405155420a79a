/*
 * Draws the files that seeded messages refer to, reports their sizes for the message records, and
 * later puts the same bytes into the file store.
 */
import { checklistPdf, chimeWav, rosterSheet, sitePhotoPng } from '../pictures/messageFiles.ts'
import type { FileStore } from '../files.ts'
import { MESSAGE_FILES } from './messages.ts'

/**
 * Keyed by the extension of the stored name. Each extension used in MESSAGE_FILES needs an entry,
 * because the lookup's non-null assertion checks nothing at run time.
 */
const contentTypes: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  xlsx: 'application/octet-stream',
  wav: 'audio/wav',
}

let bodies: Map<string, Buffer> | undefined

/** The seeded attachments and chat media, drawn once per process. */
function messageFileBodies(): Map<string, Buffer> {
  // Keyed by stored name, so a file added to MESSAGE_FILES needs its body here too.
  bodies ??= new Map([
    [MESSAGE_FILES.checklist.name, checklistPdf()],
    [MESSAGE_FILES.sitePhoto.name, sitePhotoPng(800, 600)],
    [MESSAGE_FILES.roster.name, rosterSheet()],
    [MESSAGE_FILES.chatPhoto.name, sitePhotoPng()],
    [MESSAGE_FILES.chatClip.name, chimeWav()],
  ])
  return bodies
}

export function messageFileSizes(): Record<string, number> {
  return Object.fromEntries([...messageFileBodies()].map(([name, body]) => [name, body.length]))
}

/** Puts the files the seeded messages point at into the store. */
export function seedMessageFiles(files: FileStore): void {
  const all = messageFileBodies()
  for (const file of Object.values(MESSAGE_FILES)) {
    const extension = file.name.slice(file.name.lastIndexOf('.') + 1)
    files.seed(file.kind, file.name, contentTypes[extension]!, all.get(file.name)!)
  }
}
