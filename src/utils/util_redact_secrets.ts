/**
 * Masks secrets in a log message, so that no password, token or key reaches the console or a log
 * file: the values of secret-looking fields in `name=value`, `name: value`, JSON `"name": "value"`
 * and prose `name is value` forms (query strings of addresses included, also percent-encoded inside
 * another parameter), the password of an address's `user:password@`, the credentials of
 * `Authorization` headers, whose scheme ("Bearer", "Basic") stays readable, and whole `Cookie` headers.
 *
 * Every step is linear in the length of the message: a long `k=v&…` reply is logged as it comes.
 */

export const REDACTED = "***";

/**
 * A field name and its separator. A name starts where no name character precedes it, so a long run
 * of letters is tried once, not at each of its positions.
 */
const FIELD_HEAD = /(?<![\w.-])(["']?)([A-Za-z_][\w.-]*)\1(\s*[=:]\s*|\s+(?:is|was)\s+)/g;
const QUOTED_VALUE = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/y;
/** An unquoted value ends at white space, a list or query separator, a closing bracket or a quote. */
const BARE_VALUE = /[^\s,;&}\]"']+/y;
/** A header's value (all the cookies of a `Cookie` line) ends at a line end, a list separator or a quote. */
const HEADER_VALUE = /[^\r\n,}\]"']+/y;
/** Schemes of the Authorization header, kept in front of the masked credentials. */
const AUTH_SCHEME = /(?:Bearer|Basic|Digest|Token|Negotiate|NTLM)\s+/iy;
/** `?name=` or `&name=` written percent-encoded, as in the address a parameter carries. */
const ENCODED_HEAD = /%(?:3F|26)([A-Za-z_][\w.-]*)%3D/gi;
const ENCODED_AMPERSAND = /%26/i;

/** Names that hold secrets wherever they stand. */
const SECRET_NAME = /password|passwd|token|secret|credential|authorization|cookie|session|signature|jwt/i;
/** Names that hold secrets as parameters of an address (`?code=`, `&auth=`); elsewhere a code is a number. */
const QUERY_SECRET_NAME = /^(?:code|auth)$/i;

function isSecretName(name: string, inQuery: boolean): boolean {
  return (
    SECRET_NAME.test(name) ||
    /(?:key|pwd)$/i.test(name) ||
    /^pass$/i.test(name) ||
    (inQuery && QUERY_SECRET_NAME.test(name))
  );
}

export function redactSecrets(message: string): string {
  return redactEncodedFields(redactFields(redactUserInfo(message)));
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
    const before = message[head.index - 1];
    if (!isSecretName(name, before === "?" || before === "&")) continue;
    const at = FIELD_HEAD.lastIndex;
    const header = /authorization/i.test(name)
      ? "authorization"
      : /cookie/i.test(name) && head[3].includes(":")
        ? "cookie"
        : null;
    const masked = maskValueAt(message, at, header);
    if (!masked) continue;
    out += message.slice(copied, at) + masked.text;
    copied = masked.end;
    FIELD_HEAD.lastIndex = masked.end;
  }
  return out + message.slice(copied);
}

type HeaderKind = "authorization" | "cookie" | null;

/** The masked form of the value that starts at `at`, and where that value ends; null when none does. */
function maskValueAt(message: string, at: number, header: HeaderKind): { text: string; end: number } | null {
  QUOTED_VALUE.lastIndex = at;
  const quoted = QUOTED_VALUE.exec(message);
  if (quoted) {
    const q = quoted[0][0];
    const scheme = header === "authorization" ? schemeOf(quoted[0].slice(1)) : "";
    return { text: `${q}${scheme}${REDACTED}${q}`, end: at + quoted[0].length };
  }
  let from = at;
  let scheme = "";
  if (header === "authorization") {
    scheme = schemeOf(message.slice(at));
    from += scheme.length;
  }
  const pattern = header === "cookie" ? HEADER_VALUE : BARE_VALUE;
  pattern.lastIndex = from;
  const value = pattern.exec(message)?.[0].trimEnd();
  if (!value) return null;
  return { text: `${scheme}${REDACTED}`, end: from + value.length };
}

function schemeOf(text: string): string {
  AUTH_SCHEME.lastIndex = 0;
  return AUTH_SCHEME.exec(text)?.[0] ?? "";
}

/** Secret parameters of an encoded address (`imageURL=http%3A%2F%2Fh%2Fa%3Ftoken%3Dabc`): values masked. */
function redactEncodedFields(message: string): string {
  let out = "";
  let copied = 0;
  ENCODED_HEAD.lastIndex = 0;
  for (let head = ENCODED_HEAD.exec(message); head; head = ENCODED_HEAD.exec(message)) {
    if (!isSecretName(head[1], true)) continue;
    const at = ENCODED_HEAD.lastIndex;
    BARE_VALUE.lastIndex = at;
    const run = BARE_VALUE.exec(message)?.[0] ?? "";
    const next = run.search(ENCODED_AMPERSAND);
    const length = next < 0 ? run.length : next;
    if (length === 0) continue;
    out += message.slice(copied, at) + REDACTED;
    copied = at + length;
    ENCODED_HEAD.lastIndex = copied;
  }
  return out + message.slice(copied);
}

/** Characters after which the user part of a `user:password@host` may start, besides `//`. */
const USER_START = new Set(["=", "(", "<"]);
/** Characters that end the authority part of an address. */
const AUTHORITY_END = new Set(["/", "?", "#"]);
/** A word of the message: the text between white space and quotes. */
const WORD = /[^\s"']+/g;
const HOST_START = /[\w[]/;

/**
 * Masks the password of every `user:password@host`, with or without a scheme in front: the user
 * part (possibly empty) starts at the beginning of a word, after `=`, `(`, `<` or `//`, and holds no
 * ":" or "@"; the password runs to the last "@" before the host, so it may hold ":" and "@", never
 * "/" (an address encodes that). A hand-written scan that reads each character a bounded number of times.
 */
function redactUserInfo(message: string): string {
  if (!message.includes("@")) return message;
  let out = "";
  let copied = 0;
  WORD.lastIndex = 0;
  for (let word = WORD.exec(message); word; word = WORD.exec(message)) {
    if (!word[0].includes("@")) continue;
    const start = word.index;
    const end = start + word[0].length;
    // The word's authority parts lie between its start or a "/" and the next "/", "?" or "#".
    let part = start;
    for (let j = start; j <= end; j++) {
      if (j < end && !AUTHORITY_END.has(message[j])) continue;
      const startsUser = part === start || message.startsWith("//", part - 2);
      const password = passwordIn(message, part, j, startsUser);
      if (password) {
        out += message.slice(copied, password.from) + REDACTED;
        copied = password.to;
      }
      part = j + 1;
    }
  }
  return out + message.slice(copied);
}

/**
 * The password's span in `message[from, to)`, one authority part; null when the part holds none.
 * `startsUser`: the part itself may begin with the user (a word's start or after "//").
 */
function passwordIn(
  message: string,
  from: number,
  to: number,
  startsUser: boolean,
): { from: number; to: number } | null {
  let at = to - 1;
  while (at >= from && message[at] !== "@") at--;
  if (at < from || !HOST_START.test(message[at + 1] ?? "")) return null;
  let colon = from;
  while (colon < at && message[colon] !== ":") colon++;
  if (colon >= at) return null;
  // The user runs back from the colon to the part's start or to the last `=`, `(` or `<` before it.
  let user = colon;
  while (user > from && !USER_START.has(message[user - 1])) {
    if (message[user - 1] === "@") return null;
    user--;
  }
  if (user === from && !startsUser) return null;
  return { from: colon + 1, to: at };
}
