/*
 * Keeps the app configuration in module state; reading it before it is set throws.
 */
import type { AppConfig } from '../types'

let current: AppConfig | undefined

export function setAppConfig(c: AppConfig) {
  current = c
}

export function appConfig(): AppConfig {
  if (!current) throw new Error('runtime: app configuration not set')
  return current
}
