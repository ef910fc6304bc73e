/**
 * The chunks of a build that the start-up runs: the entry, the chunks it loads to start the app (its dynamic
 * imports), and every chunk those import statically. What the app loads later by a dynamic import of its own
 * (the screens, the remote configuration's SDK) is not among them.
 *
 * @param {Iterable<{ fileName: string, isEntry: boolean, imports: readonly string[], dynamicImports: readonly string[] }>} chunks
 * @returns {Set<string>} their file names
 */
export function startUpChunks(chunks) {
  const byName = new Map([...chunks].map((chunk) => [chunk.fileName, chunk]));
  /** @type {Set<string>} */
  const startUp = new Set();
  /** @param {string} fileName */
  const visit = (fileName) => {
    const chunk = byName.get(fileName);
    if (chunk === undefined || startUp.has(fileName)) return;
    startUp.add(fileName);
    chunk.imports.forEach(visit);
  };
  for (const chunk of byName.values()) if (chunk.isEntry) [chunk.fileName, ...chunk.dynamicImports].forEach(visit);
  return startUp;
}
