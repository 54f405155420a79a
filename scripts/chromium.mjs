import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Finds Chromium: the CHROMIUM_PATH setting, then the usual names on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim()
    if (found) return found
  }
  return ''
}

/** Makes sure a browser and CJK fonts are there: installed with apt-get as root, else explained. */
export function ensureChromium() {
  let path = findChromium()
  const hasCjk = () =>
    spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -1'], {
      encoding: 'utf8',
    }).stdout.trim() !== ''
  if (path && hasCjk()) return path
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium and CJK fonts with apt-get …')
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
      {
        stdio: 'inherit',
      },
    )
    path = findChromium()
  }
  if (!path) {
    console.error(
      'The browser journeys need Chromium: install the Debian package "chromium" (and "fonts-noto-cjk"), or set CHROMIUM_PATH.',
    )
    process.exit(1)
  }
  return path
}
