// The coupon, marketing, partner and staff screens checked with axe (see a11yScreens.ts).
import { screenSuite } from './a11yScreens'

screenSuite(['coupons, marketing, partners and staff'])
