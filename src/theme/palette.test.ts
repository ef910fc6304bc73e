import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorProperty, palette, paletteProperties } from './palette';

const styleSources: Record<string, string> = {
  ...import.meta.glob<string>('/src/**/*.css', { query: '?raw', import: 'default', eager: true }),
  'index.html': readFileSync('index.html', 'utf8'),
};

describe('palette properties', () => {
  it.each([
    ['background', '--color-background', '#180E5C'],
    ['nearWhite', '--color-near-white', '#F3F4F6'],
    ['tile', '--color-tile', '#453B89'],
    ['accent', '--color-accent', '#50E6FF'],
    ['loader', '--color-loader', '#31CAFD'],
    ['disabledGrey', '--color-disabled-grey', '#9E9E9E'],
    ['white', '--color-white', '#FFFFFF'],
  ] as const)('gives %s as %s', (role, property, colour) => {
    expect(palette[role]).toBe(colour);
    expect(colorProperty(role)).toBe(property);
    expect(paletteProperties()).toContain(`${property}: ${colour};`);
  });

  it('is one :root rule with a declaration per role', () => {
    const rule = paletteProperties({ background: '#000000', nearWhite: '#111111' });
    expect(rule).toBe(':root {\n  --color-background: #000000;\n  --color-near-white: #111111;\n}');
  });

  it.each(Object.entries(styleSources))(
    '%s names only colours the palette defines, and no palette colour by value',
    (_, text) => {
      const defined = new Set(Object.keys(palette).map(colorProperty));
      const used = [...text.matchAll(/var\((--color-[a-z-]+)/g)].map((match) => match[1] ?? '');
      expect(used.filter((property) => !defined.has(property))).toEqual([]);
      const literals = Object.values(palette).filter((colour) => text.toUpperCase().includes(colour));
      expect(literals).toEqual([]);
    },
  );
});
