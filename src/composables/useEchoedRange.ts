// The range line under a period bar whose service dates the presets: until a
// reply names the period it applied, a picked range shows itself and a preset
// shows nothing; a reply that names its end replaces the line.
import { ref } from 'vue'
import { takeEcho, type PeriodBar } from '@/composables/usePeriodBar'

export function useEchoedRange(bar: Pick<PeriodBar, 'start' | 'end' | 'isCustom'>) {
  const text = ref('')
  return {
    text,
    /** the reply's start_time/end_time, taken into the bar as well */
    take(echo: { start_time?: unknown; end_time?: unknown }): void {
      const line = takeEcho(bar, echo)
      if (line !== null) text.value = line
    },
    /** before a new ask */
    reset(): void {
      text.value = bar.isCustom.value ? `${bar.start.value}~${bar.end.value}` : ''
    },
  }
}
