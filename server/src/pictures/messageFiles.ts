/*
 * Generates sample attachments in memory, with no files read: a PNG drawn on the raster canvas, a
 * PDF and a WAV assembled field by field, and a short comma-separated text. Each function stands
 * alone and returns the complete file as a buffer. The PDF and WAV carry offsets and lengths
 * computed from their own content, so a change to the content must keep those in step.
 */
import { hex, Raster } from './raster.ts'

/** A construction-site picture for chats and notices: sky, a building, a crane. */
export function sitePhotoPng(width = 640, height = 480): Buffer {
  const raster = new Raster(width, height).verticalGradient(hex('#9cc9f5'), hex('#e8f2fb'))
  const ground = Math.round(height * 0.78)
  raster.rect(0, ground, width, height - ground, hex('#b9a27a'))
  const floors = 9
  // At the default height the ground is at 374, so a floor is (374 - 105.6) / 9, rounded to 30
  // pixels.
  const floorHeight = Math.round((ground - height * 0.22) / floors)
  for (let floor = 0; floor < floors; floor++) {
    // Floors stack upwards from the ground; the wall is drawn 4 pixels short of the floor height,
    // which leaves a gap between storeys.
    const top = ground - (floor + 1) * floorHeight
    raster.rect(
      width * 0.18,
      top,
      width * 0.38,
      floorHeight - 4,
      hex(floor < 6 ? '#8d99a6' : '#c6ccd2'),
    )
    for (let w = 0; w < 5; w++) {
      raster.rect(
        width * 0.2 + w * width * 0.07,
        top + 6,
        width * 0.04,
        floorHeight - 16,
        hex('#4b6584'),
      )
    }
  }
  // The crane comes after the building, so its jib and cable lie over whatever they cross.
  const mast = width * 0.72
  raster.rect(mast, height * 0.12, 14, ground - height * 0.12, hex('#f0b400'))
  raster.rect(width * 0.35, height * 0.12, width * 0.55, 10, hex('#f0b400'))
  raster.line(mast + 7, height * 0.05, width * 0.4, height * 0.12, 3, hex('#5c5c5c'))
  raster.line(width * 0.45, height * 0.13, width * 0.45, height * 0.4, 2, hex('#5c5c5c'))
  raster.rect(width * 0.43, height * 0.4, width * 0.04, height * 0.04, hex('#d35400'))
  return raster.toPng()
}

/** A one-page PDF with a title line. */
export function checklistPdf(): Buffer {
  // An object's number is its place in this list plus one. References such as `4 0 R` depend on
  // that, so inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
  ]
  const stream = 'BT /F1 18 Tf 72 760 Td (Safety inspection checklist 2027 Q1) Tj ET'
  objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`)
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    // Noted before the object is appended, so it points at the object's first byte. String length
    // equals byte offset here because the text is ASCII and is written as latin1.
    offsets.push(body.length)
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each cross-reference entry must be exactly 20 bytes, hence the padding to ten digits and the
  // space before the newline.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** A short spreadsheet stand-in: the download is what matters, not its content. */
export function rosterSheet(): Buffer {
  return Buffer.from('日期,值班人\n2月5日,张建国\n2月6日,王振华\n', 'utf8')
}

/** A mono 16-bit WAV: a soft two-tone chime of `seconds`. */
export function chimeWav(seconds = 3, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate)
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    const tone = t % 1 < 0.5 ? 660 : 880
    // The envelope restarts every half second, as the tone changes: it rises over 0.05 s and
    // decays to about 0.14 by the end. The factor 12000 keeps samples well inside the 16-bit
    // range.
    const envelope = Math.min(1, (t % 0.5) * 20) * Math.exp(-((t % 0.5) * 4))
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * tone * t) * envelope * 12000), i * 2)
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36 plus the samples. By default that
  // is 36 + 48000.
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8)
  header.write('fmt ', 12)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}
