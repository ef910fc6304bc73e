// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { javaTypes, signatureDrift } from './java_signatures.mjs';

const LIBRARY = `
package com.example;

import androidx.annotation.Nullable;

/** Braces in comments { and text "}" do not end anything. */
public class Plugin extends Base implements Runnable {
    private static final String KEY = "a;b{";
    protected final Map<String, List<Call>> listeners = new HashMap<>();
    private final Runnable task = () -> { run(); };
    static { init(); }

    public Plugin() {}

    public Context getContext() {
        if (ready) { return context; }
        return null;
    }

    protected void notifyListeners(String eventName, JSObject data) {
        notifyListeners(eventName, data, false);
    }

    public String getString(String name, @Nullable String defaultValue) { return defaultValue; }

    public final void register(Class<? extends Plugin> plugin) throws PluginException {}

    public static class Builder {
        public Builder add(String... names) { return this; }
    }

    public enum State { ON, OFF; public boolean isOn() { return this == ON; } }
}
`;

const LIBRARY_ANNOTATION = `
@Retention(RetentionPolicy.RUNTIME)
public @interface Marker {
    String name() default "";
    int[] codes() default {};
}
`;

describe('the declarations of a Java source', () => {
  it('keeps members with their modifiers and parameter types, and skips bodies and initialisers', () => {
    const plugin = javaTypes(LIBRARY).get('Plugin');
    expect(plugin?.signature).toBe('public class Plugin extends Base implements Runnable');
    expect([...(plugin?.members ?? [])]).toEqual([
      'private static final String KEY',
      'protected final Map<String,List<Call>> listeners',
      'private final Runnable task',
      'public Plugin()',
      'public Context getContext()',
      'protected void notifyListeners(String,JSObject)',
      'public String getString(String,String)',
      'public final void register(Class<? extends Plugin>) throws PluginException',
    ]);
  });

  it('reads nested types, enum members and annotation elements', () => {
    const types = javaTypes(LIBRARY);
    expect([...(types.get('Plugin.Builder')?.members ?? [])]).toEqual(['public Builder add(String...)']);
    expect(types.get('Plugin.State')?.signature).toBe('public enum State');
    expect([...(types.get('Plugin.State')?.members ?? [])]).toEqual(['public boolean isOn()']);
    const marker = javaTypes(LIBRARY_ANNOTATION).get('Marker');
    expect(marker?.signature).toBe('public @interface Marker');
    expect([...(marker?.members ?? [])]).toEqual(['String name() default ""', 'int[] codes() default {}']);
  });
});

describe('a stand-in checked against the library', () => {
  it.each([
    [
      'a faithful subset',
      'public class Plugin extends Base implements Runnable { public Context getContext() { return null; } }',
    ],
    [
      'other parameter names, blanks and annotations',
      `public class Plugin extends Base implements Runnable {
         @Override protected  void notifyListeners( String event , JSObject payload ) {}
         public String getString(String key, String fallback) { return null; }
         final public void register(Class<?   extends Plugin> type) throws PluginException {}
         public static class Builder {}
       }`,
    ],
  ])('passes for %s', (_name, stub) => {
    expect(signatureDrift(stub, LIBRARY)).toEqual([]);
  });

  it.each([
    [
      'a widened visibility',
      'public class Plugin extends Base implements Runnable { public void notifyListeners(String e, JSObject d) {} }',
      'public void notifyListeners(String,JSObject)',
    ],
    [
      'another return type',
      'public class Plugin extends Base implements Runnable { public Activity getContext() { return null; } }',
      'public Activity getContext()',
    ],
    [
      'another parameter type',
      'public class Plugin extends Base implements Runnable { public String getString(String n, Object d) { return null; } }',
      'public String getString(String,Object)',
    ],
    [
      'a missing checked exception',
      'public class Plugin extends Base implements Runnable { public final void register(Class<? extends Plugin> p) {} }',
      'public final void register(Class<? extends Plugin>)',
    ],
    [
      'a method the library lacks',
      'public class Plugin extends Base implements Runnable { public void show() {} }',
      'public void show()',
    ],
    [
      'another superclass',
      'public class Plugin extends Other implements Runnable {}',
      'public class Plugin extends Other implements Runnable',
    ],
    [
      'a type the library lacks',
      'public class Plugin extends Base implements Runnable { public static class Loader {} }',
      'Plugin.Loader',
    ],
  ])('reports %s', (_name, stub, named) => {
    const drift = signatureDrift(stub, LIBRARY);
    expect(drift).toHaveLength(1);
    expect(drift[0]).toContain(named);
  });
});

describe('the committed Capacitor stand-ins', () => {
  const stubs = fileURLToPath(new URL('../android/javacheck/stubs/com/getcapacitor/', import.meta.url));
  const library = fileURLToPath(
    new URL('../node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/', import.meta.url),
  );
  const files = readdirSync(stubs, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.java'));

  it.each(files)('%s declares only what @capacitor/android declares', (name) => {
    expect(signatureDrift(readFileSync(join(stubs, name), 'utf8'), readFileSync(join(library, name), 'utf8'))).toEqual(
      [],
    );
  });
});
