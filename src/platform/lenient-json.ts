/**
 * JSON.parse that also accepts raw control characters (line breaks, tabs) inside string values,
 * as hand-edited content files carry them. They are kept as the characters they are, exactly as
 * their escaped forms would be. A leading byte-order mark is ignored.
 */
export function parseLenientJson(text: string): unknown {
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  try {
    return JSON.parse(source);
  } catch (first) {
    const repaired = escapeControlCharsInStrings(source);
    if (repaired === source) throw first;
    return JSON.parse(repaired);
  }
}

function escapeControlCharsInStrings(text: string): string {
  let out = "";
  let inString = false;
  let escaped = false;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!inString) {
      if (c === 0x22) inString = true;
      continue;
    }
    if (escaped) {
      escaped = false;
    } else if (c === 0x5c) {
      escaped = true;
    } else if (c === 0x22) {
      inString = false;
    } else if (c < 0x20) {
      out += `${text.slice(from, i)}\\u${c.toString(16).padStart(4, "0")}`;
      from = i + 1;
    }
  }
  return from === 0 ? text : out + text.slice(from);
}
