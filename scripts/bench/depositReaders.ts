// Timings of the pure readers behind the deposit and country screens, printed as "name value unit".
import { countryPickerItems } from '../../src/data/countries';
import { filterSearchItems, phoneCodeItems } from '../../src/data/searchSelect';
import { parseFieldOptions, stripHtml } from '../../src/screens/deposit/manualFields';

/**
 * Runs the reader synchronously and does not await it, so a reader that returned a promise would
 * be timed only up to that return.
 */
function medianMs(run: () => unknown, rounds = 15): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  // Without the comparator, sort compares numbers as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  // With 15 rounds this is index 7, the true middle; with 50 it is index 25, the upper of the two
  // middle values. Zero rounds would give undefined.
  return times[Math.floor(times.length / 2)]!;
}

const html = Array.from(
  { length: 4000 },
  (_, i) => `<p>Line ${i} &amp;lt;b&amp;gt;</p><ul><li class="x">item</li></ul><br/>\n\n`,
).join('');
/**
 * Every third entry from 0 is an image field: 334 images and 666 texts.
 */
const options = JSON.stringify(
  Array.from({ length: 1000 }, (_, i) => ({
    name: `Field número ${i}`,
    type: i % 3 ? 'text' : 'image',
    validation: 'required',
  })),
);
const queries = ['u', 'un', 'uni', 'unit', 'unite', 'united'];

/**
 * Each filter figure covers all six queries together, not one keystroke.
 */
const lines = [
  `strip_html_${Math.round(html.length / 1024)}kb ${medianMs(() => stripHtml(html)).toFixed(2)} ms`,
  `parse_field_options_1000 ${medianMs(() => parseFieldOptions(options)).toFixed(2)} ms`,
  `country_filter_6_keystrokes ${medianMs(() => queries.forEach((q) => filterSearchItems(countryPickerItems, q)), 50).toFixed(3)} ms`,
  `phone_code_filter_6_keystrokes ${medianMs(() => queries.forEach((q) => filterSearchItems(phoneCodeItems, q)), 50).toFixed(3)} ms`,
];
process.stdout.write(`${lines.join('\n')}\n`);
