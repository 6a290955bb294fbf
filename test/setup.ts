// happy-dom gives each test file a fresh window; storage is wiped between tests.
// A console.warn/error that no test expected fails the test that printed it: an expected line is
// caught by the test with vi.spyOn(console, ...).mockImplementation and asserted there.
import { afterEach, beforeEach } from 'vitest'

const unexpected: string[] = []
for (const level of ['warn', 'error'] as const) {
  const print = console[level].bind(console)
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')}`)
    print(...args)
  }
}

beforeEach(() => {
  unexpected.length = 0
})

afterEach(() => {
  window.localStorage.clear()
  if (unexpected.length) {
    const lines = unexpected.splice(0)
    throw new Error(`unexpected console output:\n${lines.join('\n')}`)
  }
})
