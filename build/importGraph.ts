// The static import graph of the build's chunks.

/**
 * The files given and every file they import statically, every level down: each once, the given
 * ones first, then in the order found.
 */
export function withImports(files: Iterable<string>, importsOf: (file: string) => readonly string[]): string[] {
  const found = [...new Set(files)]
  const seen = new Set(found)
  for (let i = 0; i < found.length; i++)
    for (const imported of importsOf(found[i]))
      if (!seen.has(imported)) {
        seen.add(imported)
        found.push(imported)
      }
  return found
}

/** The static imports of each chunk of a build, by file name (none for a file outside it). */
export function chunkImports(chunks: readonly { fileName: string; imports: readonly string[] }[]) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]))
  return (file: string): readonly string[] => byName.get(file) ?? []
}
