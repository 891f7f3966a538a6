/*
 * Tests the two text steps behind the per-icon modules: rewriting an import of several icons, and
 * reading icon values out of the installed ionicons. The first runs on small made-up sources, the
 * second on the real package, so a change in its layout shows here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { readIconValues, splitIconImports } from './ioniconsPerIcon';

describe('splitIconImports', () => {
  it('gives each icon of a multi-line import, renamed or not, a module of its own', () => {
    const code = [
      "import { IonIcon } from '@ionic/react';",
      'import {',
      '  eyeOutline,',
      '  home as homeIcon,',
      "} from 'ionicons/icons';",
      'const x = 1;',
    ].join('\n');
    expect(splitIconImports(code)).toBe(
      [
        "import { IonIcon } from '@ionic/react';",
        "import eyeOutline from '\0ionicon:eyeOutline';",
        "import homeIcon from '\0ionicon:home';",
        'const x = 1;',
      ].join('\n'),
    );
  });

  it('leaves code without an icon import alone', () => {
    // The path in the trailing comment gets past the quick text check, but no import matches the
    // pattern, so the result is null.
    expect(splitIconImports("import { a } from 'ionicons';\n// ionicons/icons")).toBeNull();
  });
});

describe('readIconValues', () => {
  it("reads every icon of the installed ionicons as its module's own text", () => {
    const text = readFileSync(createRequire(import.meta.url).resolve('ionicons/icons'), 'utf8');
    const icons = readIconValues(text);
    // Counting the export lines separately exposes any icon the stricter value pattern skips.
    expect(icons.size).toBe(text.match(/^exports\./gm)?.length);
    expect(icons.size).toBeGreaterThan(1000);
    expect(JSON.parse(icons.get('eyeOutline') ?? '""')).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
  });
});
