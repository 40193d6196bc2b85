// Whether a text is an e-mail address: a local part and a fully qualified domain name with a
// letter top-level domain, each within its length. The local part is dot-separated atoms (letters
// of any script, digits and !#$%&'*+-/=?^_`{|}~) or one quoted string; the domain has no IP
// address, underscore, full-width letter or label starting or ending with a hyphen. No display
// name, no whitespace outside quotes.

const ATOM = /^[a-z\d!#$%&'*+\-/=?^_`{|}~\u00A1-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]+$/i;
const QUOTED =
  /^([\s\x01-\x08\x0b\x0c\x0e-\x1f\x7f\x21\x23-\x5b\x5d-\x7e\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]|(\\[\x01-\x09\x0b\x0c\x0d-\x7f\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))*$/i;
const TOP_LEVEL =
  /^([a-z\u00A1-\u00A8\u00AA-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]{2,}|xn[a-z0-9-]{2,})$/i;
const LABEL = /^[a-z\u00a1-\uffff0-9-]+$/i;
const FULL_WIDTH = /[\uff01-\uff5e]/;

/** The length of a text in UTF-8 bytes; a text that is not valid UTF-16 has none. */
function bytes(text: string): number {
  try {
    return encodeURI(text).split(/%..|./).length - 1;
  } catch {
    return Infinity; // a lone surrogate
  }
}

function isDomainName(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2 || !TOP_LEVEL.test(labels[labels.length - 1])) return false;
  return labels.every(
    (label) =>
      label.length <= 63 &&
      LABEL.test(label) &&
      !FULL_WIDTH.test(label) &&
      !label.startsWith('-') &&
      !label.endsWith('-'),
  );
}

export function isEmailAddress(text: string): boolean {
  if (text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at < 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (bytes(local) > 64 || bytes(domain) > 254 || !isDomainName(domain)) return false;
  if (local.length >= 2 && local.startsWith('"') && local.endsWith('"')) {
    return QUOTED.test(local.slice(1, -1));
  }
  return local.split('.').every((atom) => ATOM.test(atom));
}
