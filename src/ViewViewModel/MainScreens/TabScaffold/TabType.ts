/** The four tabs of the tab scaffold, in their order on the bar (indexes 0 to 3). */
export enum TabType {
  home = 'home',
  promos = 'promos',
  locations = 'locations',
  menu = 'menu',
}
