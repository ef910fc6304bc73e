import type { KnipConfig } from 'knip';

/** The packages a style sheet takes files from (`url('@fontsource/…')`), as imports knip can follow. */
function styleSheetImports(text: string): string {
  const packages = [...text.matchAll(/url\(\s*['"]?((?:@[\w.-]+\/)?[\w.-]+)\//g)].map((match) => match[1]);
  return [...new Set(packages)].map((name) => `import '${name}';`).join('\n');
}

const config: KnipConfig = {
  workspaces: {
    '.': {
      // The declarations of JavaScript modules, not modules of their own.
      ignore: ['**/*.d.mts'],
      // The image build reads the flags' SVG files from the package's folder.
      ignoreDependencies: ['country-flag-icons'],
    },
    // Lighthouse's own package, installed by the benchmark's first Lighthouse run.
    'bench/lighthouse': {
      entry: ['lighthouse.mjs', 'install.mjs'],
    },
  },
  compilers: { css: styleSheetImports },
};

export default config;
