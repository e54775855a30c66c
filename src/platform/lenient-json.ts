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

const STRING = /"(?:[^"\\]|\\.)*"/gs;
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding raw control characters is the point
const CONTROL = /[\u0000-\u001f]/g;

function escapeControlCharsInStrings(text: string): string {
  // Only inside string literals; between values JSON allows line breaks anyway.
  return text.replace(STRING, (literal) =>
    literal.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`),
  );
}
