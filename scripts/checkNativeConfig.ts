/**
 * Checks what a phone build carries, offline: the permissions, the purpose strings in every
 * language, no plain http in a release build, the launch screen and the adaptive icon (rules in
 * scripts/nativeConfigRules.ts). The build is a release build unless the environment asks for a
 * development build, as app.config.ts reads it (QEV_DEVELOPMENT_BUILD=1).
 *
 *   npx tsx scripts/checkNativeConfig.ts [PROJECT_DIR]
 *
 * PROJECT_DIR (default: this checkout) is read with `expo config --type introspect --json`; it needs
 * a node_modules of its own (a symlink will do). Prints each problem and exits 1 when there is one.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { isDevelopmentBuild } from '../app.config';
import { nativeConfigProblems, type IntrospectedConfig, type NativeConfigInput } from './nativeConfigRules';

function introspect(projectRoot: string): IntrospectedConfig {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output.slice(output.indexOf('{'))) as IntrospectedConfig;
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The locale files the config names, parsed (an inline object is taken as it is). */
function localeFiles(projectRoot: string, config: IntrospectedConfig): Record<string, unknown> {
  const files: Record<string, unknown> = {};
  for (const [language, entry] of Object.entries(config.locales ?? {})) {
    files[language] = typeof entry === 'string' ? readJson(path.resolve(projectRoot, entry)) : entry;
  }
  return files;
}

const usesPermission = /<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g;

/**
 * The permissions declared by the Android manifests of the autolinked modules and the direct
 * dependencies; Gradle merges them into the build, so introspection alone does not show them.
 */
function libraryPermissions(projectRoot: string, config: IntrospectedConfig): NativeConfigInput['libraryPermissions'] {
  const pkg = readJson(path.join(projectRoot, 'package.json')) as { dependencies?: Record<string, string> } | undefined;
  const libraries = new Set([...(config._internal?.autolinkedModules ?? []), ...Object.keys(pkg?.dependencies ?? {})]);
  const found: { library: string; permission: string }[] = [];
  for (const library of [...libraries].sort()) {
    const manifest = path.join(projectRoot, 'node_modules', library, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const match of readFileSync(manifest, 'utf8').matchAll(usesPermission)) {
      if (match[1]) found.push({ library, permission: match[1] });
    }
  }
  return found;
}

function main(): void {
  const projectRoot = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  const config = introspect(projectRoot);
  // The introspection above reads app.config.ts with this same environment.
  const developmentBuild = isDevelopmentBuild(process.env);
  const kind = developmentBuild ? 'development build' : 'release build';
  const problems = nativeConfigProblems({
    config,
    localeFiles: localeFiles(projectRoot, config),
    libraryPermissions: libraryPermissions(projectRoot, config),
    fileExists: (file) => existsSync(path.resolve(projectRoot, file)),
    developmentBuild,
  });
  if (problems.length === 0) {
    console.log(
      `native config (${kind}): only the permissions the app uses, purpose strings in every language, ` +
        'no plain http in a release build, launch screen set',
    );
    return;
  }
  for (const problem of problems) console.error(`✖ ${problem}`);
  console.error(`native config (${kind}): ${problems.length} problem(s) in ${projectRoot}`);
  process.exit(1);
}

main();
