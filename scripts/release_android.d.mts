export function releaseAndroid(options?: {
  envDir?: string;
  runCommand?: (command: string, args: string[], cwd: string) => void;
}): Promise<number>;
