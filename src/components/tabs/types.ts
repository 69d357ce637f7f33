/** A tab as the screens pass it: a text, or a record with its label under `key`. */
export type TabItem = string | number | Record<string, unknown>

export interface TabsConfig {
  key: string
  /** label size, in layout units */
  fontSize: number
  color: string
  activeColor: string
  /** 0: the tabs share the strip's width; else each tab is that many units wide */
  itemWidth: number
  underLinePadding: number
  /** 0: as wide as the label (or `itemWidth`) plus the padding on each side */
  underLineWidth: number
  underLineHeight: number
  underLineColor: string
}

export const TABS_DEFAULTS: TabsConfig = {
  key: 'name',
  fontSize: 28,
  color: 'rgba(255,255,255, .5)',
  activeColor: '#EB5C20',
  itemWidth: 0,
  underLinePadding: 10,
  underLineWidth: 64,
  underLineHeight: 8,
  underLineColor: '#EB5C20',
}

export function mergeConfig(config: Partial<TabsConfig> | null | undefined): TabsConfig {
  return { ...TABS_DEFAULTS, ...(config ?? {}) }
}

/** The labels of the tabs: texts become records under "name"; a record shows its value under the key. */
export function tabLabels(data: TabItem[] | null | undefined, key: string): string[] {
  const list = data ?? []
  if (list.length === 0) return []
  const plain = typeof list[0] !== 'object' || list[0] === null
  return list.map((item) => {
    if (plain || typeof item !== 'object' || item === null) return String(item ?? '')
    const v = item[key]
    return v === undefined || v === null || v === '' ? String(item) : String(v)
  })
}

/** The underline's width in pixels for a label, at `unitPx` pixels per layout unit. */
export function underlineWidthPx(cfg: TabsConfig, label: string, unitPx: number): number {
  if (cfg.underLineWidth) return cfg.underLineWidth * unitPx
  const inner = cfg.itemWidth ? cfg.itemWidth * unitPx : [...label].length * cfg.fontSize * unitPx
  return inner + 2 * cfg.underLinePadding * unitPx
}
