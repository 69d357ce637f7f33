// The deposit, shop floor, member, goods and stock screens checked with axe (see a11yScreens.ts).
import { screenSuite } from './a11yScreens'

screenSuite(['deposits, floor and members', 'goods and stock'])
