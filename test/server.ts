// One fake school server per test file: every request must be answered by a handler of the test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'

export function fakeServer() {
  const server = setupServer()
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
  return server
}
