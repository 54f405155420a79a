/**
 * Builds page markup as plain strings. The escaper turns five characters into decimal references,
 * so "<" becomes "&#60;", which suits element text and quoted attributes alike; it works in one
 * pass, so the ampersands it adds are not escaped again. The page builder escapes the title itself
 * but inserts the body as it stands, so callers pass a raw title and escape any text they put into
 * the body.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** A phone-sized page with the given title and body markup. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.75 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #303133; background: #fff; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 4px; }
h2 { font-size: 16px; margin: 22px 0 6px; }
p { margin: 6px 0; text-indent: 2em; }
.meta { text-align: center; color: #909399; font-size: 13px; text-indent: 0; }
.note { color: #606266; }
pre { white-space: pre-wrap; word-break: break-all; background: #f5f7fa; padding: 12px; border-radius: 6px; font-size: 13px; }
img { max-width: 100%; display: block; margin: 12px auto; }
a.button { display: block; margin: 24px auto; width: 60%; text-align: center; padding: 10px 0; border-radius: 6px; background: #1f6fd1; color: #fff; text-decoration: none; }
</style>
</head>
<body>
${body}
</body>
</html>
`
}
