/** The history after a remembered search: the keyword moves to the front and is never listed twice. */
export function rememberKeyword(keywords: readonly string[], keyword: string): string[] {
  const next = [...keywords]
  const at = next.indexOf(keyword)
  if (at >= 0) next.splice(at, 1)
  next.unshift(keyword)
  return next
}
