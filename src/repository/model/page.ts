import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { bool, int } from './fields'
import { type Json, v, type Writer, writerFor } from './write'

export const PageableSchema = z.object({ pageNumber: int })
export type Pageable = z.infer<typeof PageableSchema>
export const readPageable = readerFor(PageableSchema, 'Pageable')
export const writePageable = writerFor<Pageable>({ pageNumber: v })

/** The main API's page envelope; one bad item fails the whole page. Pages count from 0. */
export function PageResponseSchema<S extends z.ZodType>(item: S) {
  return z.object({
    content: z.array(item),
    pageable: PageableSchema,
    last: bool,
    totalElements: int,
  })
}
export type PageResponse<T> = { content: T[]; pageable: Pageable; last: boolean; totalElements: number }

/** The envelope with its items kept raw, for callers that map them one by one. */
export const RawPageResponseSchema = PageResponseSchema(z.unknown())

export function readPageResponse<S extends z.ZodType>(item: S, model: string) {
  return readerFor(PageResponseSchema(item), `PageResponse<${model}>`)
}

export function writePageResponse<T>(page: PageResponse<T>, writeItem: Writer<T>): Json {
  return {
    content: page.content.map(writeItem),
    pageable: writePageable(page.pageable),
    last: page.last,
    totalElements: page.totalElements,
  }
}
