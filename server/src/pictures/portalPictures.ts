/*
 * Supplies the portals' media: SVG banners built from a fixed table, and a video read from disk.
 * Each table row is wrapped in the same template, a gradient with a faint skyline, a crane and two
 * lines of text. The SVG text is rebuilt on every call and nothing is cached.
 */
import { readFileSync } from 'node:fs'

/** Banner and site pictures of the seeded portals, drawn as SVG, and the safety video. */

interface Banner {
  name: string
  /**
   * Gradient ends: `from` is the top left corner, `to` the bottom right.
   */
  from: string
  to: string
  title: string
  caption: string
}

const banners: Banner[] = [
  {
    name: 'topping.svg',
    from: '#1f6fd1',
    to: '#5aa0f0',
    title: '主体结构封顶',
    caption: '滨江花园住宅小区一期',
  },
  {
    name: 'safety.svg',
    from: '#d1461f',
    to: '#f29a4a',
    title: '安全生产月',
    caption: '人人讲安全 个个会应急',
  },
  {
    name: 'regulations.svg',
    from: '#3949ab',
    to: '#7986cb',
    title: '建设法规',
    caption: '标准规范 在线查询',
  },
  {
    name: 'site.svg',
    from: '#12a07a',
    to: '#5fd3a9',
    title: '项目现场',
    caption: '钱塘科创园综合楼',
  },
]

/**
 * Each row is x, width and height. Taking the height from the banner's 300 stands a block on the
 * bottom edge: a height of 110 starts at y = 190.
 */
function skyline(): string {
  const blocks = [
    [30, 60, 110],
    [100, 44, 150],
    [150, 70, 90],
    [240, 40, 170],
    [290, 66, 120],
    [370, 52, 140],
    [430, 80, 100],
    [520, 46, 160],
    [575, 70, 110],
  ]
  return blocks
    .map(
      ([x, w, h]) =>
        `<rect x="${x}" y="${300 - h!}" width="${w}" height="${h}" fill="#ffffff" opacity="0.18"/>`,
    )
    .join('')
}

/**
 * Title and caption are inserted without escaping, so table texts must not contain "<" or "&".
 */
function bannerSvg(banner: Banner): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${banner.from}"/><stop offset="1" stop-color="${banner.to}"/></linearGradient></defs>`,
    '<rect width="750" height="300" fill="url(#g)"/>',
    skyline(),
    '<line x1="640" y1="300" x2="640" y2="70" stroke="#ffffff" stroke-width="6" opacity="0.5"/>',
    '<line x1="560" y1="78" x2="730" y2="78" stroke="#ffffff" stroke-width="5" opacity="0.5"/>',
    '<text x="48" y="120" fill="#ffffff" font-size="48" font-weight="bold" font-family="PingFang SC, Microsoft YaHei, sans-serif">',
    banner.title,
    '</text>',
    '<text x="50" y="170" fill="#ffffff" font-size="26" opacity="0.9" font-family="PingFang SC, Microsoft YaHei, sans-serif">',
    banner.caption,
    '</text></svg>',
  ].join('')
}

export function portalPictures(): { name: string; svg: string }[] {
  return banners.map((banner) => ({ name: banner.name, svg: bannerSvg(banner) }))
}

/** A short safety clip for the video widget (recorded once from a drawn canvas). */
export function portalVideo(): Buffer {
  // Resolved against this module rather than the working directory, so the clip must lie beside
  // it. The read is synchronous and throws if the file cannot be read.
  return readFileSync(new URL('./safety.webm', import.meta.url))
}
