/**
 * A multipart form read part by part, in the order sent, with the bytes of
 * each part as they came. A parsed FormData would turn a file part sent
 * without a file name into text, and it forgets the order of the parts.
 */
export interface MultipartPart {
  name: string;
  /** The part's file name; null when it has none (a text field, or a file sent without a name). */
  filename: string | null;
  /** The part's own Content-Type; null when it has none. */
  type: string | null;
  bytes: Uint8Array<ArrayBuffer>;
}

/** A file part: one with a file name or a type of its own. */
export function isFilePart(part: MultipartPart): boolean {
  return part.filename !== null || part.type !== null;
}

export function partText(part: MultipartPart): string {
  return new TextDecoder().decode(part.bytes);
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

function headerParam(header: string, key: string): string | null {
  const m = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(header);
  return m ? m[1] : null;
}

/** The parts of a multipart/form-data body; undefined when it is not one that can be read. */
export function parseMultipart(
  raw: Uint8Array<ArrayBuffer>,
  contentType: string,
): MultipartPart[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return undefined;
  const enc = new TextEncoder();
  const delimiter = enc.encode(`--${boundary[1] ?? boundary[2].trim()}`);
  const crlf2 = enc.encode('\r\n\r\n');
  const parts: MultipartPart[] = [];
  let at = indexOf(raw, delimiter, 0);
  if (at < 0) return undefined;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body
    if (raw[at] === 0x2d && raw[at + 1] === 0x2d) return parts;
    if (raw[at] !== 0x0d || raw[at + 1] !== 0x0a) return undefined;
    const headEnd = indexOf(raw, crlf2, at + 2);
    if (headEnd < 0) return undefined;
    const head = new TextDecoder().decode(raw.subarray(at + 2, headEnd));
    const next = indexOf(raw, delimiter, headEnd + 4);
    if (next < 0) return undefined;
    const lines = head.split('\r\n');
    const disposition = lines.find((l) => /^content-disposition:/i.test(l)) ?? '';
    const typeLine = lines.find((l) => /^content-type:/i.test(l));
    const name = headerParam(disposition, 'name');
    if (name === null) return undefined;
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      type: typeLine ? typeLine.replace(/^content-type:\s*/i, '') : null,
      // the part's bytes end before the CRLF that precedes the next delimiter
      bytes: raw.slice(headEnd + 4, next - 2),
    });
    at = next;
  }
}
