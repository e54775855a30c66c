/** The credit the illustration set asks for, shown on the companion screen (the full text: credits.txt). */
export const ILLUSTRATION_CREDIT =
  "Ilustrații / Illustrations / Illustrationen: Fluent Emoji Flat © Microsoft Corporation (MIT)";
