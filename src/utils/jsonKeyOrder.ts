/**
 * The keys of one object member of a JSON text's top-level object, in the order the text writes them.
 * `JSON.parse` moves integer-like keys ("10", "2") to the front of an object; a form that must be
 * posted in the order received reads that order here. Null when the text or the member is not there.
 */
export function objectKeysInOrder(text: string, member: string): string[] | null {
  let i = 0
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++
  }
  const str = (): string => {
    const start = i
    i++
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1
    i++
    return JSON.parse(text.slice(start, i)) as string
  }
  const skip = (): void => {
    ws()
    const c = text[i]
    if (c === '"') {
      str()
      return
    }
    if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']'
      i++
      ws()
      if (text[i] === close) {
        i++
        return
      }
      for (;;) {
        if (c === '{') {
          ws()
          str()
          ws()
          i++ // :
        }
        skip()
        ws()
        if (text[i++] === close) return
      }
    }
    while (i < text.length && !',}] \t\n\r'.includes(text[i]!)) i++
  }
  const keysOfObject = (): string[] => {
    const keys: string[] = []
    ws()
    i++ // {
    ws()
    if (text[i] === '}') return keys
    for (;;) {
      ws()
      keys.push(str())
      ws()
      i++ // :
      skip()
      ws()
      if (text[i++] === '}') return keys
    }
  }
  try {
    JSON.parse(text)
    ws()
    if (text[i] !== '{') return null
    i++
    ws()
    if (text[i] === '}') return null
    for (;;) {
      ws()
      const key = str()
      ws()
      i++ // :
      ws()
      if (key === member) return text[i] === '{' ? keysOfObject() : null
      skip()
      ws()
      if (text[i++] === '}') return null
    }
  } catch {
    return null
  }
}
