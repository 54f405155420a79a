// What each of the chat's emoji names is drawn as: the emoji character whose Twemoji picture
// shows it. `mirror` turns the picture round, for the pair that differ only in direction.
// Where a name has no emoji of its own, the nearest common reading is noted.
export const drawings = {
  微笑: { emoji: '🙂' },
  撇嘴: { emoji: '🙁' },
  美女: { emoji: '😍' }, // smitten at the sight of a beauty
  发呆: { emoji: '😐' },
  墨镜: { emoji: '🕶️' },
  哭: { emoji: '😢' },
  羞: { emoji: '😊' },
  哑: { emoji: '🤐' },
  睡: { emoji: '😴' },
  大哭: { emoji: '😭' },
  囧: { emoji: '😬' },
  怒: { emoji: '😠' },
  调皮: { emoji: '😜' },
  大笑: { emoji: '😆' },
  惊讶: { emoji: '😲' },
  难过: { emoji: '😞' },
  酷: { emoji: '🆒' },
  惊汗: { emoji: '😰' },
  抓狂: { emoji: '😖' },
  吐: { emoji: '🤮' },
  偷笑: { emoji: '🤭' },
  快乐: { emoji: '😁' },
  奇: { emoji: '🤨' },
  傲: { emoji: '😤' },

  饿: { emoji: '🤤' },
  困: { emoji: '😪' },
  惊吓: { emoji: '😨' },
  汗: { emoji: '😓' },
  高兴: { emoji: '😃' },
  闲: { emoji: '😌' },
  努力: { emoji: '✊' }, // the raised fist of "keep going"
  骂: { emoji: '🤬' },
  疑问: { emoji: '❓' },
  秘密: { emoji: '🤫' },
  乱: { emoji: '😵' },
  疯: { emoji: '🤪' },
  哀: { emoji: '😩' },
  鬼: { emoji: '👻' },
  打击: { emoji: '🤕' }, // struck: the bandaged head
  bye: { emoji: '👋' },
  擦汗: { emoji: '😅' },
  抠: { emoji: '👃' }, // picking one's nose
  鼓掌: { emoji: '👏' },
  糟糕: { emoji: '🙈' }, // "oh no", hiding one's eyes
  坏笑: { emoji: '😏' },
  左哼哼: { emoji: '🫤' }, // the mouth pulled to one side, then the other
  右哼哼: { emoji: '🫤', mirror: true },
  哈欠: { emoji: '🥱' },

  看: { emoji: '👀' },
  委屈: { emoji: '🥹' },
  伤心: { emoji: '😔' },
  坏: { emoji: '😈' },
  亲: { emoji: '😘' },
  吓: { emoji: '😧' },
  可怜: { emoji: '🥺' },
  刀: { emoji: '🔪' },
  水果: { emoji: '🍉' },
  酒: { emoji: '🍺' },
  篮球: { emoji: '🏀' },
  乒乓: { emoji: '🏓' },
  咖啡: { emoji: '☕' },
  美食: { emoji: '🍜' },
  动物: { emoji: '🐼' },
  鲜花: { emoji: '🌹' },
  枯: { emoji: '🥀' },
  唇: { emoji: '💋' },
  爱: { emoji: '❤️' },
  分手: { emoji: '💔' },
  生日: { emoji: '🎂' },
  电: { emoji: '⚡' },
  炸弹: { emoji: '💣' },
  刀子: { emoji: '🗡️' },

  足球: { emoji: '⚽' },
  瓢虫: { emoji: '🐞' },
  翔: { emoji: '💩' },
  月亮: { emoji: '🌙' },
  太阳: { emoji: '☀️' },
  礼物: { emoji: '🎁' },
  抱抱: { emoji: '🤗' },
  拇指: { emoji: '👍' },
  贬低: { emoji: '👎' },
  握手: { emoji: '🤝' },
  剪刀手: { emoji: '✌️' },
  抱拳: { emoji: '🫡' }, // the salute of respect the cupped fist gives
  勾引: { emoji: '🫳' }, // the palm-down "come here"
  拳头: { emoji: '👊' },
  小拇指: { emoji: '🤙' }, // the hand with the little finger out
  拇指八: { emoji: '🤏' }, // thumb and forefinger spread
  食指: { emoji: '☝️' },
  ok: { emoji: '👌' },
  情侣: { emoji: '💑' },
  爱心: { emoji: '🫶' },
  蹦哒: { emoji: '🤸' },
  颤抖: { emoji: '🫨' },
  怄气: { emoji: '😡' },
  跳舞: { emoji: '💃' },

  发呆1: { emoji: '😶' },
  背着: { emoji: '🚶' }, // turning one's back and walking off
  伸手: { emoji: '🫴' },
  耍帅: { emoji: '😎' },
  微笑1: { emoji: '☺️' },
  生病: { emoji: '🤒' },
  哭泣: { emoji: '😿' },
  吐舌: { emoji: '😛' },
  迷糊: { emoji: '😵‍💫' },
  瞪眼: { emoji: '😳' },
  恐怖: { emoji: '😱' },
  忧愁: { emoji: '😟' },
  眨眉: { emoji: '😉' },
  闭眼: { emoji: '😑' },
  鄙视: { emoji: '🙄' },
  阴暗: { emoji: '🌚' },
  小鬼: { emoji: '👿' },
  礼物1: { emoji: '🧧' },
  拜佛: { emoji: '🙏' },
  力量: { emoji: '💪' },
  金钱: { emoji: '💰' },
  蛋糕: { emoji: '🍰' },
  彩带: { emoji: '🎉' },
  礼物2: { emoji: '💝' },
}

/**
 * The picture file of an emoji in the Twemoji set: its code points in hex joined by "-", without
 * the presentation selector FE0F unless the emoji is a joined sequence.
 */
export function twemojiFileName(emoji) {
  const points = [...emoji].map((c) => c.codePointAt(0).toString(16))
  const joined = points.includes('200d')
  return `${(joined ? points : points.filter((p) => p !== 'fe0f')).join('-')}.svg`
}
