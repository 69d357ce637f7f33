// Pure builders of chart options: the pieces the statistics screens share.
// They return plain records (no ECharts import), so they load with the screen
// and are tested without drawing.

export interface Gradient {
  type: 'linear'
  x: number
  y: number
  x2: number
  y2: number
  colorStops: { offset: number; color: string }[]
}

/** A gradient from one colour to another, top to bottom or left to right. */
export function linearGradient(from: string, to: string, direction: 'down' | 'right' = 'down'): Gradient {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: direction === 'right' ? 1 : 0,
    y2: direction === 'down' ? 1 : 0,
    colorStops: [
      { offset: 0, color: from },
      { offset: 1, color: to },
    ],
  }
}

/** A series as the service sends it: a name and one value per category. */
export interface NamedSeries {
  name: string
  data: (number | string)[]
}

export interface SliderWindow {
  /** how many categories the window shows */
  window: number
  colour: string
}

/**
 * A thin slider under the category axis: a window of the first `window`
 * categories whose width is locked and which can be dragged; categories
 * outside it are left out of the plot.
 */
export function sliderZoom(s: SliderWindow) {
  return {
    type: 'slider' as const,
    xAxisIndex: 0,
    startValue: 0,
    endValue: Math.max(0, s.window - 1),
    zoomLock: true,
    filterMode: 'filter' as const,
    showDetail: false,
    showDataShadow: false,
    brushSelect: false,
    height: 8,
    bottom: 8,
    borderColor: 'transparent',
    fillerColor: s.colour,
    handleSize: 0,
    handleStyle: { color: s.colour, borderColor: s.colour },
    moveHandleSize: 0,
    labelFormatter: () => '',
  }
}

export interface BarLineInput {
  categories: (string | number)[]
  bars: NamedSeries[]
  lines?: NamedSeries[]
  /** the panel's colour: background of the chart and foot of the bar gradients */
  background: string
  barColours?: string[]
  lineColour?: string
  /** title of the second value axis, which carries the lines */
  secondAxisName?: string
  slider?: SliderWindow
  textColour?: string
}

export const BAR_COLOURS = ['#FFD879', '#6DD181']
export const LINE_COLOUR = '#68AAF1'

/** Bars on the left value axis and lines on a second one at the right, over one category axis. */
export function barLineOption(i: BarLineInput) {
  const barColours = i.barColours ?? BAR_COLOURS
  const lines = i.lines ?? []
  const text = i.textColour ?? '#999999'
  return {
    backgroundColor: i.background,
    grid: { left: 12, right: 12, top: 36, bottom: i.slider ? 64 : 44, containLabel: true },
    tooltip: { trigger: 'axis' as const, axisPointer: { type: 'shadow' as const } },
    legend: {
      bottom: i.slider ? 24 : 4,
      icon: 'circle',
      itemWidth: 8,
      itemHeight: 8,
      textStyle: { color: text },
      data: [...i.bars, ...lines].map((s) => s.name),
    },
    xAxis: { type: 'category' as const, data: i.categories, axisLabel: { color: text }, axisTick: { show: false } },
    yAxis: [
      { type: 'value' as const, axisLabel: { color: text }, splitLine: { show: true } },
      ...(lines.length
        ? [
            {
              type: 'value' as const,
              name: i.secondAxisName ?? '',
              position: 'right' as const,
              axisLabel: { color: text },
              nameTextStyle: { color: text },
              splitLine: { show: false },
            },
          ]
        : []),
    ],
    dataZoom: i.slider ? [sliderZoom(i.slider)] : [],
    series: [
      ...i.bars.map((s, n) => ({
        name: s.name,
        type: 'bar' as const,
        data: s.data,
        barWidth: 10,
        yAxisIndex: 0,
        itemStyle: { color: linearGradient(barColours[n % barColours.length], i.background) },
      })),
      ...lines.map((s) => ({
        name: s.name,
        type: 'line' as const,
        data: s.data,
        yAxisIndex: 1,
        symbol: 'circle',
        symbolSize: 8,
        itemStyle: { color: i.lineColour ?? LINE_COLOUR },
        lineStyle: { color: i.lineColour ?? LINE_COLOUR },
      })),
    ],
  }
}

/**
 * Labels outside a ring that are read whole on a phone: short label lines
 * whose ends line up on each side, so the text keeps the room out to the
 * chart's edge; a label wider than that room wraps instead of being cut to "…".
 */
export const RING_LABEL_ROOM = {
  label: { alignTo: 'labelLine' as const, edgeDistance: 6, overflow: 'breakAll' as const },
  labelLine: { length: 10, length2: 8 },
}

export interface RingInput {
  rows: { name: string; value: number | string }[]
  /** inner and outer radius, e.g. "20%" and "41%" */
  radius: [string, string]
  centre: [string, string]
  labelColour: string
  seriesName?: string
  colours?: string[]
}

/** A pie drawn as a ring, its labels outside with label lines, a tooltip per slice, no legend. */
export function ringOption(i: RingInput) {
  return {
    ...(i.colours ? { color: i.colours } : {}),
    tooltip: { trigger: 'item' as const },
    legend: { show: false },
    series: [
      {
        name: i.seriesName ?? '',
        type: 'pie' as const,
        radius: i.radius,
        center: i.centre,
        data: i.rows.map((r) => ({ name: r.name, value: r.value })),
        label: { show: true, position: 'outside' as const, color: i.labelColour, ...RING_LABEL_ROOM.label },
        labelLine: { show: true, ...RING_LABEL_ROOM.labelLine },
        labelLayout: { hideOverlap: true },
      },
    ],
  }
}
