// Screens opened by their own link (a route with its query) from a workbench
// built for the walk, for the details and pickers no seeded menu names.
import { setMenus } from '../server/areas/menus'
import type { StandIn } from '../server/app'
import { longTextSuite, type Screen } from './longTextScreens'

export interface Linked {
  link: string
  details?: Screen['details']
}

/** Titles that are no part of one another, so each entry is found by its own. */
const title = (i: number) => `〔${i}〕`

/** One workbench entry a screen: the walk taps the entry, then the screen's details. */
export function linkedSuite(name: string, screens: Linked[]): void {
  longTextSuite(
    name,
    screens.map((x, i) => ({ entry: title(i), route: x.link.split('?')[0], details: x.details })),
    (s: StandIn) =>
      setMenus(s.world, {
        workbench: [
          {
            name: '全部',
            list: screens.map((x, i) => ({ title: title(i), icon_new: '/standin-assets/menu/analyze.svg', frontlink: x.link })),
          },
        ],
      }),
  )
}
