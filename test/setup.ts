// happy-dom gives each test file a fresh window; storage is wiped between tests.
import { afterEach } from 'vitest'

afterEach(() => {
  window.localStorage.clear()
})
