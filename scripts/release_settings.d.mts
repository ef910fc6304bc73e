import type { SettingProblem } from '../src/settings';

export function releaseSettingProblems(
  env: Record<string, string>,
  app: typeof import('../src/settings'),
): SettingProblem[];

export function readReleaseSettingProblems(mode: string, envDir?: string): Promise<SettingProblem[]>;

export function missingSettingsLine(problems: readonly SettingProblem[]): string;
