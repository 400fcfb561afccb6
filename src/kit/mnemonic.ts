/** A text as a control draws it, with the letter its "&" marks. */
export interface Marked {
  /** The text without its marks; "&&" stands for one "&". */
  readonly shown: string;
  /** The marked letter, or "" when the text marks none. */
  readonly letter: string;
  /** Where the marked letter stands in `shown` (UTF-16 units), or -1. */
  readonly at: number;
}

const MARKABLE = /^[\p{L}\p{N}]$/u;

/**
 * Reads the marks of a text: "&" before a letter or digit marks it (the first such mark is the
 * mnemonic), "&&" is a plain "&", and any other "&" is drawn as it stands.
 */
export function parseMnemonic(text: string): Marked {
  if (!text.includes("&")) return { shown: text, letter: "", at: -1 };
  let shown = "";
  let letter = "";
  let at = -1;
  for (let i = 0; i < text.length; ) {
    const c = String.fromCodePoint(text.codePointAt(i)!);
    i += c.length;
    if (c !== "&" || i >= text.length) {
      shown += c;
      continue;
    }
    const next = String.fromCodePoint(text.codePointAt(i)!);
    if (next === "&") {
      shown += "&";
      i += 1;
    } else if (MARKABLE.test(next)) {
      if (at < 0) {
        at = shown.length;
        letter = next;
      }
      shown += next;
      i += next.length;
    } else shown += "&";
  }
  return { shown, letter, at };
}
