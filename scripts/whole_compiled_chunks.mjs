/**
 * The chunks of a build that V8 is told to compile whole as they arrive: every chunk the entry reaches through
 * its static and dynamic imports (the start-up, the screens and what they share) without passing through a chunk
 * that `keepsLazy` picks. That one, and what only it imports, is compiled function by function at first call: a
 * large library of which the app runs a small part.
 *
 * @template {{ fileName: string, isEntry: boolean, imports: readonly string[], dynamicImports: readonly string[] }} Chunk
 * @param {Iterable<Chunk>} chunks
 * @param {(chunk: Chunk) => boolean} keepsLazy
 * @returns {Set<string>} their file names
 */
export function wholeCompiledChunks(chunks, keepsLazy) {
  const byName = new Map([...chunks].map((chunk) => [chunk.fileName, chunk]));
  /** @type {Set<string>} */
  const whole = new Set();
  /** @param {string} fileName */
  const visit = (fileName) => {
    const chunk = byName.get(fileName);
    if (chunk === undefined || whole.has(fileName) || keepsLazy(chunk)) return;
    whole.add(fileName);
    [...chunk.imports, ...chunk.dynamicImports].forEach(visit);
  };
  for (const chunk of byName.values()) if (chunk.isEntry) visit(chunk.fileName);
  return whole;
}
