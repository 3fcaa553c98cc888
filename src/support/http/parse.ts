import { z } from 'zod'

/** A body that does not match its model; carries the model name and zod's issue text. */
export class ModelParseFailure extends Error {
  override readonly name = 'ModelParseFailure'
  readonly model: string
  readonly issues: string

  constructor(model: string, issues: string) {
    super(`${model}: ${issues}`)
    this.model = model
    this.issues = issues
  }
}

export type Reader<T> = (json: unknown) => T

export function readerFor<S extends z.ZodType>(schema: S, model: string): Reader<z.output<S>> {
  return (json) => {
    const result = schema.safeParse(json)
    if (!result.success) throw new ModelParseFailure(model, z.prettifyError(result.error))
    return result.data
  }
}

/** Reads a JSON text (a signalling message, a stored blob); bad JSON fails like a bad body. */
export function readJsonText<T>(text: string, read: Reader<T>, model: string): T {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch (error) {
    throw new ModelParseFailure(model, error instanceof Error ? error.message : String(error))
  }
  return read(json)
}
