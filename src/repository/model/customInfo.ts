// The answers of an order's or a draw's own questions, shared by products, applicants and members.
import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { int, text, withDefault } from './fields'
import { v, writerFor } from './write'

export const CustomInfoFieldResSchema = z.object({
  id: withDefault(int, -1),
  name: text,
  content: withDefault(text, ''),
})
export type CustomInfoFieldRes = z.infer<typeof CustomInfoFieldResSchema>
export const readCustomInfoFieldRes = readerFor(CustomInfoFieldResSchema, 'CustomInfoFieldRes')
// Products and draw answers write their fields back, so this one needs a writer too.
export const writeCustomInfoFieldRes = writerFor<CustomInfoFieldRes>({ id: v, name: v, content: v })

export const CustomInfoFieldReqSchema = z.object({ customInfoFieldId: int, content: text, name: text })
export type CustomInfoFieldReq = z.infer<typeof CustomInfoFieldReqSchema>
export const readCustomInfoFieldReq = readerFor(CustomInfoFieldReqSchema, 'CustomInfoFieldReq')
export const writeCustomInfoFieldReq = writerFor<CustomInfoFieldReq>({
  customInfoFieldId: v,
  content: v,
  name: v,
})
