// The place a bill or booking screen is opened on (its `box_id`), and that
// place's detail, asked for on arrival.
import { computed, ref } from 'vue'
import { api } from '@/api'
import { onLoad } from '@/platform'
import { useLoad } from '@/composables/useLoad'
import { detailOf } from './placeDetail'

export function usePlaceDetail() {
  const name = ref('')
  const load = useLoad(() => api.placeDetail({ name: name.value }).then((r) => detailOf(r.data)))
  onLoad((q) => {
    name.value = typeof q.box_id === 'string' ? q.box_id : ''
    void load.run()
  })
  // an empty record until it has come, so the template reads fields without guards
  const d = computed(() => load.data.value ?? {})
  return { load, d }
}
