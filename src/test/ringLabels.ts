// Draws a ring option for real (server-side, as SVG, no browser needed) at a
// window's width and reads back its text as drawn: each line, and whether it
// lies inside the chart (measured as the chart library measures it).
import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { LabelLayout } from 'echarts/features'
import { SVGRenderer } from 'echarts/renderers'
import { getWidth } from 'zrender/lib/contain/text.js'

use([PieChart, LegendComponent, TooltipComponent, LabelLayout, SVGRenderer])

export interface DrawnText {
  text: string
  inside: boolean
}

const unescape = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')

export function drawnTexts(option: object, width: number, height = 330): DrawnText[] {
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width, height })
  chart.setOption(option as Parameters<typeof chart.setOption>[0])
  const svg = chart.renderToSVGString()
  chart.dispose()
  return [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map(([, attrs, raw]) => {
    const text = unescape(raw)
    const x = Number(/translate\(([-\d.]+)/.exec(attrs)?.[1] ?? 0)
    const size = /font-size:(\d+)px/.exec(attrs)?.[1] ?? '12'
    const w = getWidth(text, `${size}px sans-serif`)
    const anchor = /text-anchor="(\w+)"/.exec(attrs)?.[1] ?? 'start'
    const left = anchor === 'end' ? x - w : anchor === 'middle' ? x - w / 2 : x
    return { text, inside: left >= -0.5 && left + w <= width + 0.5 }
  })
}
