export function startUpChunks(
  chunks: Iterable<{
    fileName: string;
    isEntry: boolean;
    imports: readonly string[];
    dynamicImports: readonly string[];
  }>,
): Set<string>;
