// Both activity screens list one of the service's lists only to count their
// sample boxes, loaded as the screen opens.
import { onLoad } from '@/platform'
import { usePagedList, type PagedListOptions } from '@/composables/usePagedList'

export function useSampleList<Row, R>(fetch: PagedListOptions<Row, R>['fetch'], rowsOf: (reply: R) => Row[]) {
  const list = usePagedList<Row, R>({ fetch, rowsOf })
  onLoad(() => void list.refresh())
  return list
}
