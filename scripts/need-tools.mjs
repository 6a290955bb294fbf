// The picture and sound scripts call system tools; a missing one is said in one line, not a stack trace.
import { execFileSync } from 'node:child_process';

/** true when `cmd` runs from PATH */
export function hasTool(cmd) {
  try {
    execFileSync('sh', ['-c', `command -v "$1"`, 'sh', cmd], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** exits with one line naming the Debian packages when a tool is missing: [[command, package], ...] */
export function needTools(tools) {
  const missing = tools.filter(([cmd]) => !hasTool(cmd));
  if (!missing.length) return;
  const names = missing.map(([cmd]) => cmd).join(', ');
  const pkgs = [...new Set(missing.map(([, pkg]) => pkg))].join(' ');
  console.error(`missing: ${names} (apt-get install -y ${pkgs})`);
  process.exit(1);
}
