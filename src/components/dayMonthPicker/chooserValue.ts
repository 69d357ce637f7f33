// The chooser's value as text: a day "YYYY-MM-DD", a month "YYYY年 MM月".

export type ChooserKind = 'day' | 'month'

const pad = (n: number | string) => String(n).padStart(2, '0')

/** The columns to open at, from a text as the service writes it ("2024-05-12", "2024-05", "2024年05月"); today when it reads as no date. */
export function columnsOf(text: string, kind: ChooserKind, today = new Date()): string[] {
  const m = /(\d{4})\D{0,3}(\d{1,2})?(?:\D{0,3}(\d{1,2}))?/.exec(text ?? '')
  const year = m ? m[1] : String(today.getFullYear())
  const month = m?.[2] ? pad(m[2]) : pad(today.getMonth() + 1)
  const day = m?.[3] ? pad(m[3]) : m ? '01' : pad(today.getDate())
  return kind === 'day' ? [year, month, day] : [year, month]
}

export function chooserText(columns: readonly string[], kind: ChooserKind): string {
  const [y, m, d] = columns
  return kind === 'day' ? `${y}-${pad(m)}-${pad(d ?? 1)}` : `${y}年 ${pad(m)}月`
}
