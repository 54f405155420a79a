import { Raster, hex } from './raster.ts'

const avatarColors = ['#1f6fd1', '#12a07a', '#e68a00', '#7b4fc1', '#d1461f', '#128c8c', '#3949ab']

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** A round avatar showing the last two characters of the name, as address books do. */
export function avatarSvg(name: string, seed: number): string {
  const color = avatarColors[seed % avatarColors.length]
  const label = escapeXml([...name].slice(-2).join(''))
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<circle cx="48" cy="48" r="48" fill="${color}"/>`,
    '<text x="48" y="57" text-anchor="middle" fill="#ffffff" font-size="28"',
    ` font-family="PingFang SC, Microsoft YaHei, sans-serif">${label}</text>`,
    '</svg>',
  ].join('')
}

/** A handwritten-looking stroke on a transparent pad, as the signature pad would give it. */
export function signatureDataUrl(seed: number): string {
  const canvas = new Raster(300, 120)
  const ink = hex('#1b1b1b')
  const points: [number, number][] = []
  for (let i = 0; i <= 40; i++) {
    const t = i / 40
    const x = 30 + t * 240
    const y = 62 + Math.sin(t * Math.PI * (3 + (seed % 3))) * 26 * (1 - t * 0.5)
    points.push([x, y])
  }
  canvas.polyline(points, 4, ink)
  canvas.line(60, 95, 250, 88, 3, ink)
  return 'data:image/png;base64,' + canvas.toPng().toString('base64')
}
