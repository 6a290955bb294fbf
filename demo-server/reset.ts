// Puts the demo server's database back to its seed and removes the uploads it knew:
// `npm run demo-server:reset` (with the same DEMO_DB and UPLOAD_DIR as the server).
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { newState, resetState } from './app.ts'

/** where the server keeps what pupils did: by default in the checkout, so it stays over restarts */
export function dataPlaces(env = process.env): { db: string; uploadDir: string } {
  const dataDir = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), '.demo-data')
  return { db: env.DEMO_DB || join(dataDir, 'demo.sqlite'), uploadDir: env.UPLOAD_DIR || join(dataDir, 'uploads') }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const places = dataPlaces()
  const state = newState(places)
  resetState(state)
  state.db.close()
  console.log(`已重置演示数据：${places.db}`)
}
