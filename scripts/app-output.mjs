// What `npm start` does with the app server's standard output: its start banner gives way to ours, every
// other line (warnings, reloads, errors) is passed on as it comes.
const bannerLine = /ready in|➜\s+(Local|Network)|press h \+ enter|use --host to expose/i

/** Returns the handler for the app server's output chunks; `announce` runs once, when it is ready. */
export function appOutput(write, announce) {
  let announced = false
  let partial = ''
  return (chunk) => {
    const lines = (partial + chunk.toString()).split('\n')
    partial = lines.pop() ?? ''
    for (const line of lines) {
      if (bannerLine.test(line)) {
        if (!announced) {
          announced = true
          announce()
        }
      } else if (line.trim() !== '') {
        write(`${line}\n`)
      }
    }
  }
}
