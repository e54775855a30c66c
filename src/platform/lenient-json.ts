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
// biome-ignore lint/suspicious/noControlCharactersInRegex: a run of string content up to a quote, an escape or a raw control character
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;

/**
 * Escapes control characters only inside string literals (between values JSON allows line
 * breaks anyway). A catalogue is a few hundred kilobytes, so the plain runs between quotes,
 * escapes and control characters are skipped by the regular-expression engine rather than
 * looked at one character at a time.
 */
function escapeControlCharsInStrings(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  let i = text.indexOf('"');
  while (i >= 0 && i < text.length) {
    // At an opening quote: walk the literal to its closing quote.
    i++;
    for (;;) {
      PLAIN_RUN.lastIndex = i;
      PLAIN_RUN.test(text);
      i = PLAIN_RUN.lastIndex;
      if (i >= text.length) break;
      const c = text.charCodeAt(i);
      if (c === QUOTE) break;
      if (c === BACKSLASH) {
        i += 2; // whatever follows is part of the escape
        continue;
      }
      parts.push(text.slice(copied, i), ESCAPES[c] as string);
      copied = ++i;
    }
    i = text.indexOf('"', i + 1);
  }
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join("");
}
