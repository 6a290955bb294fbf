// Local files are addressed by opaque paths (object URLs) that players, preview and upload accept.
const files = new Map<string, Blob>()

export function saveTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

/** a file the app made in this run (chooser, recorder, download); never fetched from anywhere */
export function tempFile(path: string): Blob | undefined {
  return files.get(path)
}

/** a temporary file that has been moved elsewhere (saved) is gone from its temporary path */
export function dropTempFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}

export async function readLocalFile(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error(`cannot read ${path}`)
  return res.blob()
}

export function fileName(path: string, blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const ext = (blob.type.split('/')[1] ?? 'bin').replace('mpeg', 'mp3').replace('quicktime', 'mov')
  return `${path.split('/').pop() ?? 'file'}.${ext}`
}
