// The accounts, analysis, orders and payments screens checked with axe (see a11yScreens.ts).
import { screenSuite } from './a11yScreens'

screenSuite(['account and analysis', 'orders and payments'])
