// Decoding of answer bodies by the character set their content type names.

/** The charset parameter of a content type, lower-cased; null when none is named. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/** UTF-8 to text; a malformed sequence becomes U+FFFD, as decoders do. */
export function decodeUtf8(bytes: Uint8Array): string {
  const out: number[] = [];
  let i = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b < 0x80) {
      out.push(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b < 0xe0) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b < 0xf0) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b < 0xf5) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      out.push(0xfffd);
      i++;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const c = bytes[i + j];
      if (c === undefined || (c & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      out.push(0xfffd);
      i += Math.max(1, j);
      continue;
    }
    out.push(cp);
    i += need + 1;
  }
  let text = '';
  for (let k = 0; k < out.length; k += 4096) {
    text += String.fromCodePoint(...out.slice(k, k + 4096));
  }
  return text;
}

/** The body as text: by the named charset, Latin-1 when the content type names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || charset === 'iso-8859-1' || charset === 'latin1') {
    return decodeLatin1(bytes);
  }
  if (charset === 'utf-8' || charset === 'utf8') {
    // The platform's decoder, where there is one, is many times faster on long answers (the
    // histories); it replaces malformed sequences with U+FFFD just as decodeUtf8 does.
    if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
    return decodeUtf8(bytes);
  }
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset falls through to Latin-1, which never fails.
    }
  }
  return decodeLatin1(bytes);
}
