/**
 * Masks secrets in a log message, so that no password, token or key reaches the console or a log
 * file: the values of secret-looking fields in `name=value`, `name: value` and JSON `"name": "value"`
 * forms (query strings of addresses included), the password of an address's `user:password@`, and
 * the credentials of `Authorization` headers, whose scheme ("Bearer", "Basic") stays readable.
 */

export const REDACTED = "***";

/**
 * A field name and its separator. A name starts where no name character precedes it, so a long run
 * of letters is tried once, not at each of its positions.
 */
const FIELD_HEAD = /(?<![\w.-])(["']?)([A-Za-z_][\w.-]*)\1(\s*[=:]\s*)/g;
const QUOTED_VALUE = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/y;
/** An unquoted value ends at white space, a list or query separator, a closing bracket or a quote. */
const BARE_VALUE = /[^\s,;&}\]"']+/y;
/** Schemes of the Authorization header, kept in front of the masked credentials. */
const AUTH_SCHEME = /(?:Bearer|Basic|Digest|Token|Negotiate|NTLM)\s+/iy;
/**
 * `user:password@host`, with or without a scheme in front: at the start, after white space, a quote,
 * `=`, `(`, `<` or `//`. The password may hold ":", never "@" or "/" (an address encodes them).
 */
const USER_INFO = /(?<=^|[\s"'=(<]|\/\/)([^\s:/@"'?#]+):([^\s/@"'?#]+)@(?=[\w[])/g;

/** Names that hold secrets: any with password/token/secret/credential/authorization, or ending in key/pwd. */
function isSecretName(name: string): boolean {
  return /password|passwd|token|secret|credential|authorization/i.test(name) || /(key|pwd)$/i.test(name);
}

export function redactSecrets(message: string): string {
  return redactFields(message.replace(USER_INFO, `$1:${REDACTED}@`));
}

/**
 * Walks the `name<sep>` heads in order. A secret name has its value masked; any other name is only
 * stepped over, so that its value (an address, a nested "key=value") is searched as well.
 */
function redactFields(message: string): string {
  let out = "";
  let copied = 0;
  FIELD_HEAD.lastIndex = 0;
  for (let head = FIELD_HEAD.exec(message); head; head = FIELD_HEAD.exec(message)) {
    const name = head[2];
    if (!isSecretName(name)) continue;
    const at = FIELD_HEAD.lastIndex;
    const masked = maskValueAt(message, at, /authorization/i.test(name));
    if (!masked) continue;
    out += message.slice(copied, at) + masked.text;
    copied = masked.end;
    FIELD_HEAD.lastIndex = masked.end;
  }
  return out + message.slice(copied);
}

/** The masked form of the value that starts at `at`, and where that value ends; null when none does. */
function maskValueAt(message: string, at: number, header: boolean): { text: string; end: number } | null {
  QUOTED_VALUE.lastIndex = at;
  const quoted = QUOTED_VALUE.exec(message);
  if (quoted) {
    const q = quoted[0][0];
    return {
      text: `${q}${header ? schemeOf(quoted[0].slice(1)) : ""}${REDACTED}${q}`,
      end: at + quoted[0].length,
    };
  }
  let from = at;
  let scheme = "";
  if (header) {
    scheme = schemeOf(message.slice(at));
    from += scheme.length;
  }
  BARE_VALUE.lastIndex = from;
  const bare = BARE_VALUE.exec(message);
  if (!bare) return null;
  return { text: `${scheme}${REDACTED}`, end: from + bare[0].length };
}

function schemeOf(text: string): string {
  AUTH_SCHEME.lastIndex = 0;
  return AUTH_SCHEME.exec(text)?.[0] ?? "";
}
