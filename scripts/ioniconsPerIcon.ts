import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * ionicons ships every icon in one module, and a module is never split between chunks: each
 * chunk that drew one icon would bring every icon the app uses. This build step turns
 * `import { a, b as c } from 'ionicons/icons'` into one tiny module per icon and importing file,
 * so that an icon comes only with the chunks that draw it, inside them: an icon shared by two
 * chunks is written into both rather than fetched as a chunk of its own.
 */
const ICON_PREFIX = '\0ionicon:';
const IMPORTER_MARK = '?in=';
const ICONS_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** The imports of one icon each for an import of several from 'ionicons/icons', or null for none. */
export function splitIconImports(code: string): string | null {
  if (!code.includes('ionicons/icons')) return null;
  let changed = false;
  const result = code.replace(ICONS_IMPORT, (_whole, names: string) => {
    changed = true;
    return names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/);
        return `import ${local} from '${ICON_PREFIX}${imported}';`;
      })
      .join('\n');
  });
  return changed ? result : null;
}

/** Each icon's value as written in ionicons' module (either of its two forms): a quoted data URL. */
export function readIconValues(moduleText: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const match of moduleText.matchAll(/^(?:export const (\w+)|exports\.(\w+)) = ("[^"\n]*");?$/gm)) {
    const name = match[1] ?? match[2];
    if (name !== undefined && match[3] !== undefined) icons.set(name, match[3]);
  }
  return icons;
}

export function ioniconsPerIcon(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconValues = () => {
    icons ??= readIconValues(readFileSync(createRequire(import.meta.url).resolve('ionicons/icons'), 'utf8'));
    return icons;
  };
  return {
    name: 'kalimo-ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0] ?? '')) return null;
      const split = splitIconImports(code);
      return split === null ? null : { code: split, map: null };
    },
    resolveId(id, importer) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      return `${id}${IMPORTER_MARK}${importer ?? ''}`;
    },
    load(id) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      const name = id.slice(ICON_PREFIX.length).split(IMPORTER_MARK)[0] ?? '';
      const value = iconValues().get(name);
      if (value === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export default ${value};`;
    },
  };
}
