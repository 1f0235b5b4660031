import { randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { APP_LINKS_PATH } from "../../src/platform/app_links.ts";
import { DRIVE_AUTH_PATH } from "../core/handlers/storage_handlers.ts";
import type { StandInCore } from "../core/stand_in_core.ts";

/** Where the provider page posts the user's answer. */
export const DRIVE_DECISION_PATH = "/stand-in/drive-auth/decide";
/** The address the callback page hands to the application. */
const APP_LINK_BASE = "brenvaleapp://cloudDriveCallback";
const MAX_FORM_BYTES = 8 * 1024;

/** The running app's app-link listeners (server-sent events on APP_LINKS_PATH). */
export class AppLinkHub {
  private readonly clients = new Set<ServerResponse>();

  attach(res: ServerResponse): void {
    res.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-store",
      connection: "keep-alive",
    });
    res.write(": app links\n\n");
    this.clients.add(res);
    res.on("close", () => this.clients.delete(res));
  }

  /** Hands one link to every listening page, as the platform delivers an opened link. */
  deliver(link: string): void {
    for (const res of this.clients) res.write(`data: ${link.replace(/[\r\n]/g, "")}\n\n`);
  }

  get listeners(): number {
    return this.clients.size;
  }

  closeAll(): void {
    for (const res of this.clients) res.end();
    this.clients.clear();
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(res: ServerResponse, title: string, body: string): true {
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  res.end(
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
      `<body style="font-family:sans-serif;max-width:32rem;margin:3rem auto">${body}</body></html>`,
  );
  return true;
}

function readForm(req: IncomingMessage): Promise<URLSearchParams | null> {
  return new Promise((ok) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_FORM_BYTES) req.destroy();
      else chunks.push(c);
    });
    req.on("end", () => ok(new URLSearchParams(Buffer.concat(chunks).toString("utf8"))));
    req.on("close", () => ok(null));
  });
}

/**
 * The stand-in's cloud-drive provider: the authorisation page that Route 9 names, with "Allow" and
 * "Deny"; the answer goes back to the app as the callback page would hand it on, an app link with
 * the "code" (Allow only) and the echoed "state", over the app-link channel. The library's switches
 * make it send a state it never issued, or the callback twice.
 */
export function createDriveAuthRoute(core: StandInCore, hub: AppLinkHub) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname === APP_LINKS_PATH && req.method === "GET") {
      hub.attach(res);
      return true;
    }
    if (url.pathname === DRIVE_AUTH_PATH && req.method === "GET") {
      const q = url.searchParams;
      const hidden = ["drive", "state", "redirect_uri"]
        .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(q.get(k) ?? "")}">`)
        .join("");
      return page(
        res,
        "授权云盘",
        `<h1>授权云盘</h1><p>Brenvale 请求访问你的 ${escapeHtml(q.get("drive") ?? "")}。</p>` +
          `<form method="post" action="${DRIVE_DECISION_PATH}">${hidden}` +
          `<button name="decision" value="allow">Allow</button> ` +
          `<button name="decision" value="deny">Deny</button></form>`,
      );
    }
    if (url.pathname === DRIVE_DECISION_PATH && req.method === "POST") {
      const form = await readForm(req);
      if (!form) return true;
      const redirect = form.get("redirect_uri") ?? "";
      const storageType = new URLSearchParams(redirect.split("?", 2)[1] ?? "").get("storageType") ?? "";
      const switches = core.library.driveAuth;
      const link = new URL(APP_LINK_BASE);
      link.searchParams.set("storageType", storageType);
      const allowed = form.get("decision") === "allow";
      if (allowed) link.searchParams.set("code", `code-${randomUUID()}`);
      else link.searchParams.set("error", "access_denied");
      link.searchParams.set(
        "state",
        switches.callback === "wrongState" ? randomUUID() : (form.get("state") ?? ""),
      );
      hub.deliver(link.href);
      if (switches.callback === "twice") hub.deliver(link.href);
      return page(
        res,
        "授权云盘",
        `<p data-decision="${allowed ? "allow" : "deny"}">${allowed ? "已授权" : "已拒绝"}，请回到应用。</p>`,
      );
    }
    return false;
  };
}
