// Long and hostile service text on the second-generation wine deposits, with an order and the pickup requests.
import { longTextSuite } from './longTextScreens'
import { setSendwinePlus } from '../server/areas/menus'

const C = 'pages/page/checkOrder/'
longTextSuite(
  'wine deposit, second generation',
  [
    { entry: '寄存酒水', route: `${C}checkOrder_2.0`, details: [['[data-test=plus-card]', `${C}orderdetails_2.0`]] },
    { entry: '寄存酒水', route: `${C}checkOrder_2.0`, details: [['[data-test=open-fetches]', `${C}checkOrderGet`]] },
  ],
  (s) => setSendwinePlus(s.world, 201, 1),
)
