/** The Vant icon shown for a node's icon name; the server names its icons by kind. */
const icons: Record<string, string> = {
  'ovn-icon-company': 'hotel-o',
  'ovn-icon-department': 'cluster-o',
  'ovn-icon-position': 'manager-o',
  'ovn-icon-role': 'user-circle-o',
  'ovn-icon-group': 'friends-o',
  'ovn-icon-user': 'user-o',
  'ovn-icon-folder': 'bookmark-o',
  'ovn-icon-area': 'location-o',
}

export function nodeIcon(icon: unknown, leaf: boolean): string {
  if (typeof icon === 'string' && icons[icon]) return icons[icon]
  return leaf ? 'label-o' : 'apps-o'
}
