// Files picked in this browser session, by the blob: address that stands for
// them, so that an upload sends the file with its own name and type.

const picked = new Map<string, File>()

/** Keeps a picked file and gives its local address. */
export function keepFile(file: File): string {
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  return path
}

/** The picked file behind a local address, if it was picked here. */
export function pickedFile(path: string): File | undefined {
  return picked.get(path)
}
