/** One Lighthouse run's figures, as `lighthouseRuns` gives them. */
export interface LighthouseSample {
  scores: { performance: number; accessibility: number; bestPractices: number };
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  failed: string[];
  consoleErrors: string[];
  lighthouseVersion: string;
}

export type LighthouseRuns = (origin: string, runs: number) => Promise<LighthouseSample[]>;
