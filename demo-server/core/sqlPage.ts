import type { Db } from './db'
import { type Page, pageFrom } from './http'

/** A fixed query (table, filter and order written in code; only the parameters come from the caller). */
export type PagedQuery = Readonly<{
  from: string
  where: string
  orderBy: string
  params: readonly unknown[]
}>

/** One page of a query's rows as `PageResponse`, with the total of all its rows. */
export function sqlPage<Row, T>(
  db: Db,
  q: PagedQuery,
  paging: Readonly<{ page: number; size: number }>,
  body: (row: Row) => T,
): Page<T> {
  const rows = db
    .prepare(`SELECT * FROM ${q.from} WHERE ${q.where} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?`)
    .all(...q.params, paging.size, paging.page * paging.size) as Row[]
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM ${q.from} WHERE ${q.where}`)
    .get(...q.params) as {
    total: number
  }
  return pageFrom(rows.map(body), total, paging.page, paging.size)
}
