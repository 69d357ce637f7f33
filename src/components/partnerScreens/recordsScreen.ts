/** What a person's record carries for its card. */
export interface PersonRow {
  face?: string
  create_time?: unknown
}

/** How a records screen draws its rows as person cards: the name's key, the figures, and whether a row without picture takes the default one. */
export interface RecordPerson<Row> {
  name: keyof Row
  figures: (row: Row) => { label: string; value: unknown }[]
  avatar?: boolean
}
