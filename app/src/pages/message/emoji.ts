/** One packaged emoji: its picture's file name and its alt token. */
export interface EmojiEntry {
  url: string
  alt: string
}

/** A piece of a decoded chat text: plain text, or an emoji's picture address. */
export interface TextPiece {
  type: 'text' | 'emjio'
  content: string
}

const NAMES = [
  ...['微笑', '撇嘴', '美女', '发呆', '墨镜', '哭', '羞', '哑', '睡', '大哭', '囧', '怒'],
  ...['调皮', '大笑', '惊讶', '难过', '酷', '惊汗', '抓狂', '吐', '偷笑', '快乐', '奇', '傲'],
  ...['饿', '困', '惊吓', '汗', '高兴', '闲', '努力', '骂', '疑问', '秘密', '乱', '疯'],
  ...['哀', '鬼', '打击', 'bye', '擦汗', '抠', '鼓掌', '糟糕', '坏笑', '左哼哼', '右哼哼', '哈欠'],
  ...['看', '委屈', '伤心', '坏', '亲', '吓', '可怜', '刀', '水果', '酒', '篮球', '乒乓'],
  ...['咖啡', '美食', '动物', '鲜花', '枯', '唇', '爱', '分手', '生日', '电', '炸弹', '刀子'],
  ...['足球', '瓢虫', '翔', '月亮', '太阳', '礼物', '抱抱', '拇指', '贬低', '握手', '剪刀手'],
  ...['抱拳', '勾引', '拳头', '小拇指', '拇指八', '食指', 'ok', '情侣', '爱心', '蹦哒', '颤抖'],
  ...['怄气', '跳舞', '发呆1', '背着', '伸手', '耍帅', '微笑1', '生病', '哭泣', '吐舌', '迷糊'],
  ...['瞪眼', '恐怖', '忧愁', '眨眉', '闭眼', '鄙视', '阴暗', '小鬼', '礼物1', '拜佛', '力量'],
  ...['金钱', '蛋糕', '彩带', '礼物2'],
]

/** Where the emoji pictures are packaged, beside the message pages. */
export const EMOJI_FOLDER = '/pages/message/static/emoji/'
export const EMOJI_PAGE_SIZE = 24

/** Entry n (from 1) is picture 99 + n: GIFs up to 199, PNGs from 200 on. */
export const emojiList: readonly EmojiEntry[] = NAMES.map((name, index) => {
  const number = 100 + index
  return { url: `${number}${number < 200 ? '.gif' : '.png'}`, alt: `[${name}]` }
})

/** The same entries cut into the emoji panel's pages. */
export const emojiTree: readonly (readonly EmojiEntry[])[] = Array.from(
  { length: Math.ceil(emojiList.length / EMOJI_PAGE_SIZE) },
  (_, page) => emojiList.slice(page * EMOJI_PAGE_SIZE, (page + 1) * EMOJI_PAGE_SIZE),
)

export function getEmojiUrl(fileName: string): string {
  return EMOJI_FOLDER + fileName
}

const byAlt = new Map(emojiList.map((entry) => [entry.alt, entry]))
const TOKEN = /\[[^[\]()|]*\]/g

/** A chat text as its text and emoji pieces; a token that names no emoji has no picture. */
export function replaceEmoji(text: string | null | undefined): TextPiece[] {
  if (!text) return []
  const pieces: TextPiece[] = []
  let last = 0
  for (const match of text.matchAll(TOKEN)) {
    const at = match.index
    if (at > last) pieces.push({ type: 'text', content: text.slice(last, at) })
    const entry = byAlt.get(match[0])
    pieces.push({ type: 'emjio', content: entry ? getEmojiUrl(entry.url) : '' })
    last = at + match[0].length
  }
  if (last < text.length) pieces.push({ type: 'text', content: text.slice(last) })
  return pieces
}
