// Sales statements, one per business day, and the printing of a sales report.
import type { PageRequest } from '../types'

/** A business day's statement; amounts in yuan as the service writes them. */
export interface Statement {
  /** opening, Unix seconds */
  start_time: number | string
  /** closing, Unix seconds */
  end_time: number | string
  allSales: string
  allTurnover: string
  allPlatform: string
  allOffline: string
  allRecharge: string
  sale_not_calculate: string
  discounts: string
}

export interface StatementListRequest extends PageRequest {
  /** first day, "YYYY-MM-DD" or "" */
  times: string
  /** last day, "YYYY-MM-DD" or "" */
  time: string
}

export interface SalesPrintRequest {
  /** "0" with the goods' sales, "1" without */
  down: '0' | '1'
  /** "YYYY-MM-DD HH:mm" */
  str_time: string
  /** "YYYY-MM-DD HH:mm" */
  end_time: string
}

declare module '../types' {
  interface OperationTypes {
    StatementLists: { req: StatementListRequest; data: Statement[] }
    PrintsaleStamp_date: { req: SalesPrintRequest; data: unknown }
  }
}
