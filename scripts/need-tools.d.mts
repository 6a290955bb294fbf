/**
 * Types the PATH checks: hasTool answers, needTools ends the process with status 1.
 */
export function hasTool(cmd: string): boolean
export function needTools(tools: [command: string, debianPackage: string][]): void
