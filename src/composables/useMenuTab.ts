// A menu tab (workbench, reports): the groups the service allows this account,
// asked again at every show. A question still out when the tab is left (hidden,
// or replaced by another tab) is given up, so neither menu's entry is dead.
import { onHide, onShow, onUnload } from '@/platform'
import { useLoad } from './useLoad'
import { abandonMenuQuestion, menuGroups } from './menuLink'

export function useMenuTab<G extends { list?: unknown }>(ask: (signal: AbortSignal) => Promise<{ data?: unknown }>) {
  const menus = useLoad(async (signal) => menuGroups<G>((await ask(signal)).data))
  const retry = () => void menus.run()
  onHide(abandonMenuQuestion)
  onUnload(abandonMenuQuestion)
  onShow(retry)
  return { menus, retry }
}
