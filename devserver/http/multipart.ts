/*
 * Splits an upload body into text fields and files by jumping from one boundary delimiter to the
 * next. It searches bytes rather than a decoded string, so binary file content survives. Malformed
 * input throws FormError and yields no partial result.
 */
import { FormError, headerParam, type Pair } from './form';

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface Multipart {
  /** Text fields and, for each file, its field name with the file name, in body order. */
  fields: Pair[];
  files: FilePart[];
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * Names are lower-cased for lookup; a line without a colon is skipped, and a repeated header keeps
 * its last value.
 */
function partHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** Enough of multipart/form-data for one upload form: text fields and file parts. */
export function parseMultipart(body: Buffer, contentType: string): Multipart {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary || boundary.length > 200) throw new FormError('no boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const result: Multipart = { fields: [], files: [] };

  let at = body.indexOf(delimiter);
  if (at < 0) throw new FormError('no parts');
  for (;;) {
    at += delimiter.length;
    // Two dashes after a delimiter mark the last one; whatever follows is ignored.
    if (body.subarray(at, at + 2).toString() === '--') return result;
    if (!body.subarray(at, at + 2).equals(CRLF)) throw new FormError('bad delimiter');
    const headersStart = at + 2;
    const headersEnd = body.indexOf(HEADER_END, headersStart);
    if (headersEnd < 0) throw new FormError('unterminated part headers');
    // The line break before a delimiter belongs to the delimiter, so a value "abc" stays three
    // bytes. Searching from just past the blank line also finds the end of an empty part.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), headersEnd + 4);
    if (next < 0) throw new FormError('unterminated part');

    const headers = partHeaders(body.subarray(headersStart, headersEnd).toString('utf8'));
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) throw new FormError('part without a name');
    // A view of `body`; files are copied below, so keeping one does not hold the whole request in
    // memory.
    const content = body.subarray(headersEnd + 4, next);
    const filename = headerParam(disposition, 'filename');
    if (filename === undefined) {
      result.fields.push([name, content.toString('utf8')]);
    } else {
      result.fields.push([name, filename]);
      result.files.push({
        field: name,
        filename,
        contentType: headers.get('content-type') ?? 'application/octet-stream',
        data: Buffer.from(content),
      });
    }
    // Skips only the line break, leaving `at` on the delimiter's first dash, as the top of the
    // loop expects.
    at = next + CRLF.length;
  }
}
