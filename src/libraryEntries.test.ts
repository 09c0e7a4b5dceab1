import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Bundles resolve react-native-paper and react-native-paper-dates to smaller entries of the
// project's (metro/, see metro.config.js), while types and tests see the packages' own: every name
// imported from one of those packages must be in the entry its importer gets, and be the
// package's own (a component or function of the same name, an equal table: tests load the
// packages' compiled copies, bundles their sources).
const root = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : sources(path);
    return /\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}

/** The value names `dir`'s modules import from `pkg` (type-only names left out); a default or namespace import is named as such. */
function importedNames(dir: string, pkg: string): string[] {
  const names = new Set<string>();
  const statement = new RegExp(
    String.raw`import\s+(type\s+)?((?:[\w$]+\s*,\s*)?(?:\{[^}]*\}|\*\s+as\s+[\w$]+|[\w$]+))\s+from\s+['"]${pkg}['"]`,
    'g',
  );
  for (const file of sources(dir)) {
    for (const [, typeOnly, clause] of readFileSync(file, 'utf8').matchAll(statement)) {
      if (typeOnly) continue;
      for (const part of clause!.match(/\{([^}]*)\}/)?.[1]?.split(',') ?? []) {
        const name = part.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]!);
      }
      if (
        clause!
          .replace(/\{[^}]*\}/, '')
          .replace(/,/g, '')
          .trim()
      )
        names.add(`a default or namespace import in ${file}`);
    }
  }
  return [...names].sort();
}

/** What a value is, comparable across two copies of a package. */
function shape(value: unknown): unknown {
  if (typeof value === 'function') return `function ${value.name}`;
  const element = value as { $$typeof?: symbol; type?: { name?: string }; render?: { name?: string } } | null;
  if (element?.$$typeof) return `${String(element.$$typeof)} ${element.type?.name ?? element.render?.name}`;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, typeof item === 'function' ? 'function' : item]),
    );
  }
  return value;
}

const datePickerSources = join(root, 'node_modules', 'react-native-paper-dates', 'src');

describe.each([
  ['the app', 'react-native-paper', join(root, 'src'), 'reactNativePaper.js', 'Button'],
  ['the date picker library', 'react-native-paper', datePickerSources, 'reactNativePaperForDatePicker.js', 'TextInput'],
  ['the app', 'react-native-paper-dates', join(root, 'src'), 'reactNativePaperDates.js', 'DatePickerModalContent'],
])('what %s imports from %s', (_importer, pkg, dir, entryFile, sample) => {
  it(`is in metro/${entryFile}, the same as the package's own`, () => {
    const entry: Record<string, unknown> = jest.requireActual(join(root, 'metro', entryFile));
    const library: Record<string, unknown> = jest.requireActual(pkg);
    const names = importedNames(dir, pkg);
    expect(names).toContain(sample);
    for (const name of names) {
      expect([name, entry[name] === undefined]).toEqual([name, false]);
      expect([name, shape(entry[name])]).toEqual([name, shape(library[name])]);
    }
  });
});
