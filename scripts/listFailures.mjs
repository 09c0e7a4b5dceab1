// Prints the failed tests of a run, one line each with the first line of its error, from the
// result files Jest and Playwright wrote: the end of a long log then says what failed.
import { existsSync, readFileSync } from 'node:fs';

const [jestFile, e2eFile] = process.argv.slice(2);
const firstLine = (text) =>
  String(text ?? '')
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.length > 0)
    ?.slice(0, 200) ?? '';

const lines = [];
if (jestFile && existsSync(jestFile)) {
  const run = JSON.parse(readFileSync(jestFile, 'utf8'));
  for (const suite of run.testResults ?? []) {
    const failed = (suite.assertionResults ?? []).filter((t) => t.status === 'failed');
    if (failed.length === 0 && suite.status === 'failed') lines.push(`jest ${suite.name}: ${firstLine(suite.message)}`);
    for (const t of failed) lines.push(`jest ${suite.name} › ${t.fullName}: ${firstLine(t.failureMessages?.[0])}`);
  }
}
if (e2eFile && existsSync(e2eFile)) {
  const report = JSON.parse(readFileSync(e2eFile, 'utf8'));
  const walk = (suite) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? []) {
        const results = t.results ?? [];
        if (t.status !== 'unexpected' || results.length === 0) continue;
        const last = results[results.length - 1];
        lines.push(
          `e2e ${spec.file}:${spec.line} › ${spec.title} [${t.projectName}] ${last.status}: ${firstLine(last.error?.message)}`,
        );
      }
    (suite.suites ?? []).forEach(walk);
  };
  (report.suites ?? []).forEach(walk);
}
if (lines.length > 0) console.log(`failed tests:\n  ${lines.join('\n  ')}`);
