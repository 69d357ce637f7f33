// The fault switch that tests use: delay a reply, fail with HTTP 500, give no
// answer, or answer with another code, for one operation or for all.

export type FaultKind = 'delay' | 'http500' | 'drop' | 'hang' | 'code'

export interface Fault {
  /** an operation name, or "*" for every operation */
  op: string
  kind: FaultKind
  ms?: number
  code?: number | string
  msg?: string
  data?: unknown
  /** how many requests it hits; absent: until cleared */
  times?: number
}

export class FaultSwitch {
  private faults: Fault[] = []

  set(f: Fault): void {
    this.faults.push({ ...f })
  }

  clear(op?: string): void {
    this.faults = op ? this.faults.filter((f) => f.op !== op) : []
  }

  /** The faults for this request, used up as they hit. */
  take(op: string): Fault[] {
    const hits = this.faults.filter((f) => f.op === op || f.op === '*')
    for (const f of hits) {
      if (f.times !== undefined) f.times -= 1
    }
    this.faults = this.faults.filter((f) => f.times === undefined || f.times > 0)
    return hits
  }
}
