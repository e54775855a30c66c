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

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const ESCAPES = Array.from({ length: 0x20 }, (_, c) => `\\u${c.toString(16).padStart(4, "0")}`);

/**
 * One pass over the text, escaping control characters only inside string literals (between
 * values JSON allows line breaks anyway). A catalogue is a few hundred kilobytes read at every
 * zone change, so this is a plain loop rather than a regular expression per literal.
 */
function escapeControlCharsInStrings(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!inString) {
      if (c === QUOTE) inString = true;
    } else if (c === BACKSLASH) {
      i++; // whatever follows is part of the escape
    } else if (c === QUOTE) {
      inString = false;
    } else if (c < 0x20) {
      parts.push(text.slice(copied, i), ESCAPES[c] as string);
      copied = i + 1;
    }
  }
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join("");
}
