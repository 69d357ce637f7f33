// The three-level category tree of the material picker: which node of each
// level is chosen and which branch is open. Choosing a node hands its id to
// the picker's search; clearing drops the picker's category too.
import { ref, type Ref } from 'vue'
import type { StockId } from '@/api/records/stock'

/**
 * `show` is the open mark, kept on the node itself and changed in place by the functions below.
 */
export interface TreeNode {
  id: StockId
  name: string
  children: TreeNode[]
  show: boolean
}

/**
 * Nodes passed in must be read from `options.value`: they are compared by identity, and a raw
 * object is not equal to its reactive proxy.
 */
export function useCategoryTree(options: Ref<TreeNode[]>, choose: (id: StockId) => void, onClear: () => void) {
  const category = ref<StockId>('')
  const category1 = ref<StockId>('')
  const category2 = ref<StockId>('')

  // Ids match as text, so 3 equals "3"; the empty id means no choice and matches nothing.
  const same = (a: StockId, b: StockId) => a !== '' && b !== '' && String(a) === String(b)
  const openFirst = () => options.value.find((n) => n.show)
  function closeWithChildren(n: TreeNode): void {
    n.show = false
    for (const c of n.children) c.show = false
  }

  function setCategory(n: TreeNode): void {
    category.value = n.id
    category1.value = ''
    category2.value = ''
    // Called after the three ids are set, so the search can already read the new choice.
    choose(n.id)
    const open = openFirst()
    if (open) closeWithChildren(open)
    // Comes after the closing, since `n` may itself be the open node; a node without children is
    // not marked open.
    if (n.children.length) n.show = true
  }
  function setListCategory(n: TreeNode): void {
    const open = openFirst()
    if (open && open !== n) {
      closeWithChildren(open)
      category1.value = ''
      category2.value = ''
    }
    // Reopening a branch keeps a choice made below it: with 11 chosen under 1, opening 1 again
    // starts no search.
    if (category1.value === '' && !same(category.value, n.id)) {
      category.value = n.id
      choose(n.id)
    }
    if (n.children.length) n.show = true
  }
  function openSecond(n: TreeNode, parent: TreeNode): void {
    for (const s of parent.children) if (s !== n && s.show) s.show = false
    if (n.children.length) n.show = true
  }
  function setCategory1(n: TreeNode, parent: TreeNode): void {
    category1.value = n.id
    // A third-level choice belongs to the former second-level node, so it is dropped before the
    // search.
    category2.value = ''
    choose(n.id)
    openSecond(n, parent)
  }
  function setListCategory1(n: TreeNode, parent: TreeNode): void {
    for (const s of parent.children) if (s !== n && s.show) s.show = false
    // Opening a node that is already chosen, or while a third-level choice stands, shows its
    // children without searching again.
    if (category2.value === '' && !same(category1.value, n.id)) {
      category1.value = n.id
      choose(n.id)
    }
    if (n.children.length) n.show = true
  }
  // the mark beside a head opens its branch, or, when open, only closes it
  function toggleFirst(n: TreeNode): void {
    if (n.show) n.show = false
    else setListCategory(n)
  }
  function toggleSecond(n: TreeNode, parent: TreeNode): void {
    if (n.show) n.show = false
    else setListCategory1(n, parent)
  }
  function setCategory2(n: TreeNode): void {
    // The two upper ids stay as they are.
    category2.value = n.id
    choose(n.id)
  }
  function clearClass(): void {
    category.value = ''
    category1.value = ''
    category2.value = ''
    onClear()
    const open = openFirst()
    if (open) open.show = false
  }

  return { category, category1, category2, same, setCategory, toggleFirst, setCategory1, toggleSecond, setCategory2, clearClass }
}
