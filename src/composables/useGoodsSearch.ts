// The state behind a goods search sheet: it opens on an empty field and no
// rows, whatever the last search found, and each text typed finds its rows.
import { ref, type Ref } from 'vue'

export function useGoodsSearch<T>(find: (text: string) => T[]) {
  const searchShown = ref(false)
  const keyword = ref('')
  // deep, as the rows found may be changed in place (a quantity stepped)
  const found = ref([]) as Ref<T[]>
  function openSearch(): void {
    keyword.value = ''
    found.value = []
    searchShown.value = true
  }
  function search(text: string): void {
    keyword.value = text
    found.value = find(text)
  }
  return { searchShown, keyword, found, openSearch, search }
}
