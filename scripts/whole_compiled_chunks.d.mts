export function wholeCompiledChunks<
  Chunk extends {
    fileName: string;
    isEntry: boolean;
    imports: readonly string[];
    dynamicImports: readonly string[];
  },
>(chunks: Iterable<Chunk>, keepsLazy: (chunk: Chunk) => boolean): Set<string>;
