// Plain data, so that the Node scripts of the build read the same colours as the app. (Not palette.json: a
// CommonJS loader, as Capacitor's CLI uses for its config, would take that file for this module.)
import colours from './palette_colours.json' with { type: 'json' };

/** The app's opaque colours, named by role. */
export const palette: Readonly<typeof colours> = Object.freeze(colours);

/** The custom property that carries a role's colour in the style sheets: `nearWhite` → `--color-near-white`. */
export function colorProperty(role: string): string {
  return `--color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** A `:root` rule giving every role of the palette as a custom property. */
export function paletteProperties(colours: Readonly<Record<string, string>> = palette): string {
  const declarations = Object.entries(colours).map(([role, colour]) => `  ${colorProperty(role)}: ${colour};`);
  return `:root {\n${declarations.join('\n')}\n}`;
}
