// Service text shown as rich text, safely: the text is parsed, never inserted
// as HTML; only a few harmless tags survive, with no attributes but a colour,
// and everything else becomes its plain text.
import { h, type VNode } from 'vue'

const KEEP = new Set(['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'div', 'span'])
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i

function colourOf(el: Element): string | undefined {
  const fromFont = el.tagName.toLowerCase() === 'font' ? el.getAttribute('color') : null
  const m = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(el.getAttribute('style') ?? '')
  const c = (fromFont ?? m?.[1] ?? '').trim()
  return c && COLOUR.test(c) ? c : undefined
}

function convert(node: Node): (VNode | string)[] {
  if (node.nodeType === 3) return [node.textContent ?? '']
  if (node.nodeType !== 1) return []
  const el = node as Element
  const tag = el.tagName.toLowerCase()
  if (tag === 'script' || tag === 'style') return []
  const children = Array.from(el.childNodes).flatMap(convert)
  if (tag === 'br') return [h('br')]
  const colour = colourOf(el)
  if (KEEP.has(tag) || tag === 'font') {
    return [h(tag === 'font' ? 'span' : tag, colour ? { style: { color: colour } } : null, children)]
  }
  return children
}

export function richTextNodes(text: string): (VNode | string)[] {
  if (!/[<&]/.test(text)) {
    // plain text: keep its line breaks
    return text.split('\n').flatMap((line, i) => (i ? [h('br'), line] : [line]))
  }
  const doc = new DOMParser().parseFromString(`<div>${text}</div>`, 'text/html')
  return Array.from(doc.body.firstElementChild?.childNodes ?? []).flatMap(convert)
}
