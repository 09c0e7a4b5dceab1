/**
 * A host name as browsers show it where a name could pass for another: every label holding a
 * character outside ASCII in its Punycode form ("xn--…", RFC 3492), so that "аррӏе.com" in Cyrillic
 * letters reads "xn--80ak6aa92e.com" and not as the Latin name it imitates. Percent-escapes are
 * decoded first (they may spell such letters); the name is lower-cased and composed (NFC). An IP
 * literal, and a name whose escapes are not UTF-8, are given back as they are (lower-cased).
 */
export function asciiHost(host: string): string {
  if (host.startsWith('[')) return host.toLowerCase();
  let name = host;
  if (name.includes('%')) {
    try {
      name = decodeURIComponent(name);
    } catch {
      return host.toLowerCase();
    }
  }
  return name
    .toLowerCase()
    .normalize('NFC')
    .split('.')
    .map((label) => (/^[\x00-\x7f]*$/.test(label) ? label : `xn--${punycode(label)}`))
    .join('.');
}

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / DAMP) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

/** 0–25 are "a"–"z", 26–35 are "0"–"9". */
function digit(value: number): string {
  return String.fromCharCode(value + (value < 26 ? 97 : 22));
}

/** The Punycode encoding of one label (RFC 3492, section 6.3), without the "xn--" prefix. */
function punycode(label: string): string {
  const points = Array.from(label, (char) => char.codePointAt(0)!);
  let output = points
    .filter((p) => p < 0x80)
    .map((p) => String.fromCharCode(p))
    .join('');
  const basic = output.length;
  let handled = basic;
  if (basic > 0) output += '-';
  let n = 0x80;
  let delta = 0;
  let bias = 72;
  while (handled < points.length) {
    const next = Math.min(...points.filter((p) => p >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const point of points) {
      if (point < n) delta += 1;
      if (point !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return output;
}
