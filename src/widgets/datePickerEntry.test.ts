import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Bundles resolve 'react-native-paper-dates' to metro/reactNativePaperDates.js (metro.config.js),
// while types and tests see the package's own entry: every name the app imports from the package
// must be there, and be the package's own (a component or function of the same name, an equal
// table: tests load the package's compiled copy, bundles its source).
const root = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The value names the app's modules import from the package (type-only names left out). */
function importedNames(): string[] {
  const names = new Set<string>();
  for (const file of sources(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper-dates'/g)) {
      for (const part of list!.split(',')) {
        const name = part.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]!);
      }
    }
    if (/import\s+(\w+|\*)[^{]*from\s*'react-native-paper-dates'/.test(text))
      names.add(`default or namespace in ${file}`);
  }
  return [...names].sort();
}

/** What a value is, comparable across the two copies of the package. */
function shape(value: unknown): unknown {
  if (typeof value === 'function') return `function ${value.name}`;
  const memo = value as { $$typeof?: symbol; type?: { name?: string } } | null;
  if (memo?.$$typeof) return `${String(memo.$$typeof)} ${memo.type?.name}`;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, typeof item === 'function' ? 'function' : item]),
    );
  }
  return value;
}

it("the bundles' entry of the date picker library holds every name the app imports from it, the same", () => {
  const entry: Record<string, unknown> = jest.requireActual(join(root, 'metro', 'reactNativePaperDates.js'));
  const library: Record<string, unknown> = jest.requireActual('react-native-paper-dates');
  const names = importedNames();
  expect(names).toContain('DatePickerModalContent');
  for (const name of names) {
    expect(entry[name]).toBeDefined();
    expect([name, shape(entry[name])]).toEqual([name, shape(library[name])]);
  }
});
