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
