/** One caption of a SubRip file: times in milliseconds from the start of the video. */
export type SubRipCue = Readonly<{ number: number; startMs: number; endMs: number; lines: readonly string[] }>

/** The text is not a SubRip file (a block without a time line, or a time that cannot be). */
export class SubRipParseError extends Error {
  override readonly name = 'SubRipParseError'
}

const TIME = /^(\d{1,3}):(\d{2}):(\d{2})[,.](\d{1,3})$/
const ARROW = /\s+-->\s+/

function parseTime(text: string): number | null {
  const m = TIME.exec(text.trim())
  if (!m) return null
  const [h, min, s, ms] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]!.padEnd(3, '0'))]
  if (min > 59 || s > 59) return null
  return ((h * 60 + min) * 60 + s) * 1000 + ms
}

/** "00:00:01,000 --> 00:00:02,500" (anything after the end time, such as positions, is ignored). */
function parseTimeLine(line: string): { startMs: number; endMs: number } | null {
  const parts = line.trim().split(ARROW)
  if (parts.length !== 2) return null
  const startMs = parseTime(parts[0]!)
  const endMs = parseTime(parts[1]!.split(/\s+/)[0]!)
  if (startMs === null || endMs === null || endMs < startMs) return null
  return { startMs, endMs }
}

/**
 * Parses SubRip text: blocks separated by blank lines, each a caption number, a time line and its text
 * lines. Tolerates CRLF, a byte-order mark, extra blank lines, a missing last blank line and a block
 * without its number; throws `SubRipParseError` for a block whose time line is missing or wrong.
 */
export function parseSubRip(text: string): SubRipCue[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/)
  const cues: SubRipCue[] = []
  let block: string[] = []
  const flush = () => {
    if (block.length === 0) return
    const numbered = /^\d+$/.test(block[0]!.trim())
    const timeIndex = numbered ? 1 : 0
    const times = block[timeIndex] === undefined ? null : parseTimeLine(block[timeIndex]!)
    if (!times) throw new SubRipParseError(`no time line in caption block ${cues.length + 1}`)
    cues.push({
      number: numbered ? Number(block[0]!.trim()) : cues.length + 1,
      ...times,
      lines: block.slice(timeIndex + 1),
    })
    block = []
  }
  for (const line of lines) {
    if (line.trim() === '') flush()
    else block.push(line)
  }
  flush()
  return cues
}

/** The text shown at `positionMs`: every cue that covers it, in file order, one line each. */
export function captionTextAt(cues: readonly SubRipCue[], positionMs: number): string {
  let text = ''
  for (const cue of cues) {
    if (cue.startMs <= positionMs && positionMs <= cue.endMs && cue.lines.length > 0) {
      text = text === '' ? cue.lines.join('\n') : `${text}\n${cue.lines.join('\n')}`
    }
  }
  return text
}
