// @vitest-environment node
// The Android app declares the languages the web app speaks, and lives on through a change of them.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { languages } from '../src/i18n/languages';

const RES = new URL('../android/app/src/main/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, RES), 'utf8');

describe("the Android app's languages", () => {
  it("are those the app speaks, offered by the system's per-app language setting", () => {
    const declared = [...read('res/xml/locales_config.xml').matchAll(/<locale android:name="([^"]+)"/g)].map(
      (match) => match[1],
    );
    expect(declared).toEqual([...languages]);
    expect(read('AndroidManifest.xml')).toMatch(/<application[^>]*android:localeConfig="@xml\/locales_config"/);
  });

  it('change without recreating the activity, so the WebView and its pages live on', () => {
    const changes = /android:configChanges="([^"]*)"/.exec(read('AndroidManifest.xml'))?.[1]?.split('|');
    // A change of language changes the layout direction too: both, or the activity is recreated.
    expect(changes).toEqual(expect.arrayContaining(['locale', 'layoutDirection']));
  });
});
