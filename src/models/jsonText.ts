/**
 * Reading the text of a JSON object for what parsing loses: the order in which its keys are
 * written. A parsed object lists keys made only of digits first, in numeric order, whatever order
 * the text gave them; the server's field descriptions and their order come in such objects.
 */

/** One member of an object's text: its key and where the text of its value lies (`start` to `end`). */
export type JsonMemberSpan = { readonly key: string; readonly start: number; readonly end: number };

const SPACE = ' \t\n\r';

/**
 * The members of the top-level object of a valid JSON text, in the order they are written (a
 * repeated key appears each time); null when the text is not an object or cannot be read.
 */
export function topLevelMembers(json: string): JsonMemberSpan[] | null {
  try {
    return scanMembers(json);
  } catch {
    return null;
  }
}

function scanMembers(json: string): JsonMemberSpan[] | null {
  let i = 0;
  const skipSpace = () => {
    while (i < json.length && SPACE.includes(json.charAt(i))) i++;
  };
  const skipString = () => {
    // At the opening quote; ends after the closing one.
    for (i++; i < json.length && json.charAt(i) !== '"'; i++) if (json.charAt(i) === '\\') i++;
    i++;
  };
  skipSpace();
  if (json.charAt(i) !== '{') return null;
  i++;
  const members: JsonMemberSpan[] = [];
  for (;;) {
    skipSpace();
    if (json.charAt(i) !== '"') break; // "}" of an empty object
    const keyStart = i;
    skipString();
    const key = JSON.parse(json.slice(keyStart, i)) as string;
    skipSpace();
    i++; // ":"
    skipSpace();
    const start = i;
    // The value runs up to the "," or "}" that closes it at this level.
    let depth = 0;
    for (; i < json.length; i++) {
      const c = json.charAt(i);
      if (c === '"') {
        skipString();
        i--;
      } else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        if (depth === 0) break;
        depth--;
      } else if (c === ',' && depth === 0) break;
    }
    let end = i;
    while (end > start && SPACE.includes(json.charAt(end - 1))) end--;
    members.push({ key, start, end });
    if (json.charAt(i) !== ',') break;
    i++;
  }
  return members;
}

/** The keys of the top-level object in written order, each once at its first place; null when not an object. */
export function writtenKeys(json: string): string[] | null {
  const members = topLevelMembers(json);
  if (members === null) return null;
  return [...new Set(members.map((m) => m.key))];
}

/**
 * The text of the value of `key` in the top-level object (the last one written, as parsing keeps
 * it); undefined when the object has no such member or the text is not an object.
 */
export function memberText(json: string, key: string): string | undefined {
  const members = topLevelMembers(json);
  const member = members?.filter((m) => m.key === key).pop();
  return member ? json.slice(member.start, member.end) : undefined;
}
