import type { SettingProblem } from '../src/settings';

export function readReleaseSettingProblems(mode: string, envDir?: string): Promise<SettingProblem[]>;

export function missingSettingsLine(problems: readonly SettingProblem[]): string;
