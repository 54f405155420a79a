/** The widget kit's icon drawn for an entry's icon-font class; the font itself is not shipped. */
const iconByWord: [word: string, icon: string][] = [
  ['inspection', 'eye-o'],
  ['purchase', 'cart-o'],
  ['material', 'bag-o'],
  ['equipment', 'setting-o'],
  ['log', 'notes-o'],
  ['order', 'orders-o'],
  ['report', 'description'],
  ['link', 'link-o'],
  ['hazard', 'warning-o'],
  ['quality', 'passed'],
  ['safety', 'shield-o'],
  ['project', 'cluster-o'],
  ['leave', 'calendar-o'],
  ['expense', 'gold-coin-o'],
  ['seal', 'certificate'],
  ['outing', 'guide-o'],
  ['repair', 'setting-o'],
  ['car', 'logistics'],
  ['overtime', 'clock-o'],
  ['contract', 'description'],
  ['archive', 'bookmark-o'],
]

/**
 * The class is matched by substring in table order, so the first word found wins:
 * "icon-purchase-order" gives `cart-o`, because `purchase` stands before `order`. Moving a row can
 * change the icon of a class that holds two words.
 */
export function entryIcon(iconClass: string | undefined): string {
  const name = (iconClass ?? '').toLowerCase()
  // An empty class contains none of the words and gets `apps-o`.
  return iconByWord.find(([word]) => name.includes(word))?.[1] ?? 'apps-o'
}
