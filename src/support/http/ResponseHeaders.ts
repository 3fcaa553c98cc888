/** Response headers by lower-case name, with "set-cookie" as a list. */
export class ResponseHeaders {
  private constructor(
    private readonly values: ReadonlyMap<string, string>,
    readonly setCookie: readonly string[],
  ) {}

  get(name: string): string | null {
    return this.values.get(name.toLowerCase()) ?? null
  }

  static empty(): ResponseHeaders {
    return new ResponseHeaders(new Map(), [])
  }

  /**
   * A browser never shows "set-cookie" to scripts, so the demo back end mirrors it into
   * "x-demo-set-cookie" (a JSON list); `demoCookies` maps it back.
   */
  static from(raw: unknown, demoCookies: boolean): ResponseHeaders {
    const values = new Map<string, string>()
    let setCookie: string[] = []
    if (raw && typeof raw === 'object') {
      for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
        const key = name.toLowerCase()
        if (key === 'set-cookie') setCookie = toList(value)
        else if (typeof value === 'string') values.set(key, value)
        else if (Array.isArray(value)) values.set(key, value.join(', '))
        else if (typeof value === 'number' || typeof value === 'boolean') values.set(key, String(value))
      }
    }
    const mirrored = values.get('x-demo-set-cookie')
    if (demoCookies && mirrored !== undefined) setCookie = parseList(mirrored)
    return new ResponseHeaders(values, setCookie)
  }

  /** From a fetch answer's headers; "set-cookie" is readable only outside a browser. */
  static fromFetch(headers: Headers, demoCookies: boolean): ResponseHeaders {
    const raw: Record<string, string | string[]> = {}
    headers.forEach((value, name) => {
      if (name !== 'set-cookie') raw[name] = value
    })
    const setCookie = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : []
    if (setCookie.length > 0) raw['set-cookie'] = setCookie
    return ResponseHeaders.from(raw, demoCookies)
  }
}

function toList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string')
  return typeof value === 'string' ? [value] : []
}

function parseList(text: string): string[] {
  try {
    return toList(JSON.parse(text))
  } catch {
    return []
  }
}
