// Ports of the bench's servers. BENCH_PORT_BASE=4300 hands out 4300, 4301, … in turn (up to
// BENCH_PORT_MAX, default base + 99), so a shared machine can give the bench a range of its own;
// unset, every server takes a free port.
const base = Number(process.env.BENCH_PORT_BASE ?? 0)
const max = Number(process.env.BENCH_PORT_MAX ?? (base ? base + 99 : 0))
let next = base

/** The next port of the range, or 0 (any free port) without one. */
export function benchPort() {
  if (!base) return 0
  if (next > max) next = base
  return next++
}
