/**
 * Masks the values of secret-looking fields in a log message, in `name=value`, `name: value` and
 * JSON `"name": "value"` forms, so that no password, token or key reaches the console or a log file.
 */
const FIELD = /(["']?)([A-Za-z_][\w.-]*)\1(\s*[=:]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]]+)/g;

/** Names that hold secrets: any with password/token/secret in them, or ending in "key"/"pwd". */
function isSecretName(name: string): boolean {
  return /password|passwd|token|secret|credential/i.test(name) || /(key|pwd)$/i.test(name);
}

export const REDACTED = "***";

export function redactSecrets(message: string): string {
  return message.replace(FIELD, (whole, quote: string, name: string, sep: string, value: string) => {
    if (!isSecretName(name)) return whole;
    const masked = value.startsWith('"')
      ? `"${REDACTED}"`
      : value.startsWith("'")
        ? `'${REDACTED}'`
        : REDACTED;
    return `${quote}${name}${quote}${sep}${masked}`;
  });
}
