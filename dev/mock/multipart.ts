/** One file part of a multipart form body. */
export interface FilePart {
  field: string;
  fileName: string;
  type: string;
  data: Buffer;
}

/** The boundary of a `multipart/form-data` content type, or null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  const match = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

function headerParam(header: string, name: string): string | null {
  const match = new RegExp(`\\b${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : null;
}

/** The parts of a body that carry a file name; null when the body is not a well-formed form. */
export function fileParts(body: Buffer, boundary: string): FilePart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FilePart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    // A part: CRLF, its headers, a blank line, its content, then CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) return null;
    const head = part.subarray(0, headEnd).toString('utf8');
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    const field = headerParam(disposition, 'name');
    const fileName = headerParam(disposition, 'filename');
    if (field !== null && fileName !== null) {
      const type = /^content-type:\s*(.*)$/im.exec(head)?.[1].trim() ?? 'application/octet-stream';
      parts.push({ field, fileName, type, data: Buffer.from(part.subarray(headEnd + 4)) });
    }
    at = next;
  }
}
