// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** @param {string} file */
const read = (file) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');

/** The second-level headings of CHANGELOG.md: `[Unreleased]`, then `[1.2.3] - 2026-01-31`, newest first. */
const headings = [...read('CHANGELOG.md').matchAll(/^## (.*)$/gm)].map((match) => match[1]);
const releases = headings.slice(1).map((heading) => {
  const [, version, date] = heading.match(/^\[(\d+\.\d+\.\d+)\] - (\d{4}-\d{2}-\d{2})$/) ?? [];
  return { heading, version, date };
});

describe('CHANGELOG.md', () => {
  it('starts with the Unreleased section', () => {
    expect(headings[0]).toBe('[Unreleased]');
  });

  it("names package.json's version as its newest release", () => {
    expect(releases[0]?.version).toBe(JSON.parse(read('package.json')).version);
  });

  it('dates every release, newest first', () => {
    for (const release of releases) expect(release.version, release.heading).toBeDefined();
    const dates = releases.map((release) => release.date);
    expect(dates).toEqual([...dates].sort().reverse());
  });
});
