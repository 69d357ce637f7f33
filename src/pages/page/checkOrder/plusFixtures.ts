// Second-generation deposit lines for the deposit tests: a line states only
// what its case reads; the rest is a confirmed bottle of 酒<id>.
import type { SendWinePlusLine } from '@/api/records/depositsPlus'

export const plusLine = (id: number, over: Partial<SendWinePlusLine> = {}): SendWinePlusLine => ({
  id,
  status: 2,
  photo: '',
  title: `酒${id}`,
  unit: '瓶',
  endtime: '',
  num: 1,
  is_judge: 0,
  attribute: [],
  ...over,
})
