// Bodies of the stand-in's control routes: a JSON object, or nothing at all.

/** The JSON object sent; an empty, unreadable or non-object body reads as {}. */
export function jsonObject(raw: Buffer): Record<string, unknown> {
  try {
    const v: unknown = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
