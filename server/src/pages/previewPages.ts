import { isPicture, type StoredFile } from '../files.ts'
import { escapeHtml, htmlPage } from './html.ts'

const textExtensions = new Set(['txt', 'csv', 'json', 'md', 'log', 'xml'])
const TEXT_PREVIEW_LIMIT = 200 * 1024

function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`
}

/** The preview of an uploaded file: pictures and plain text in place, a download otherwise. */
export function filePreviewPage(file: StoredFile, downloadPath: string): string {
  const extension = file.extension.toLowerCase()
  const name = escapeHtml(file.originalName)
  const head = `<h1>${name}</h1><p class="meta">${sizeText(file.body.length)}</p>`
  let content: string
  if (isPicture(extension)) {
    content = `<img src="/api/file/Image/${escapeHtml(file.kind)}/${escapeHtml(file.name)}" alt="${name}">`
  } else if (textExtensions.has(extension)) {
    content = `<pre>${escapeHtml(file.body.subarray(0, TEXT_PREVIEW_LIMIT).toString('utf8'))}</pre>`
  } else {
    content = '<p class="meta">该文件类型暂不支持在线预览，请下载后查看。</p>'
  }
  const download = `<a class="button" href="${escapeHtml(downloadPath)}">下载文件</a>`
  return htmlPage(file.originalName, head + content + download)
}

/** The preview of a file held elsewhere: its name and, for a web address, a link to it. */
export function linkPreviewPage(address: string, fileName: string): string {
  const title = fileName || '文件预览'
  const link = /^https?:\/\//i.test(address)
    ? `<a class="button" href="${escapeHtml(address)}">打开文件</a>`
    : '<p class="meta">文件地址无效</p>'
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1>${link}`)
}

/** What a preview frame shows when the file is not the viewer's to see. */
export function refusedPreviewPage(message: string): string {
  return htmlPage('文件预览', `<p class="meta">${escapeHtml(message)}</p>`)
}
