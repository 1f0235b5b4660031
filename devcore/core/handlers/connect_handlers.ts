/*
 * Hands out one-time picture captchas and lets a login through when its captcha, e-mail shape and
 * password length pass. Captcha answers wait in `lib.captchas` under a random id that travels to
 * the app with the picture and comes back with the login. A passed login overwrites the single
 * `lib.connect` record, which logout clears and the user query reads.
 */
import { randomBytes, randomInt } from "node:crypto";
import { create } from "@bufbuild/protobuf";
import { serverConnectPB } from "../../../src/protocol/index.ts";
import { done, type Handler, invalid, payloadOf, reply } from "../handler_kit.ts";
import { MIN_PASSWORD_LENGTH, newToken } from "../passwords.ts";
import { hashText } from "../text_format.ts";

/** Letters and digits that cannot be mistaken for one another. */
const CAPTCHA_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const CAPTCHA_LENGTH = 4;
const CAPTCHA_LIFETIME_MS = 5 * 60_000;

/**
 * Letters sit 26 units apart from x = 18, so four land at 18, 44, 70 and 96 in a picture 120 wide;
 * a fifth would start at 122, outside it. Baselines vary (30, 37, 35, 33) and the tilt alternates
 * between −8 and 8 degrees.
 */
function captchaPicture(text: string): string {
  const letters = [...text]
    .map(
      (ch, i) =>
        `<text x="${18 + i * 26}" y="${30 + ((i * 7) % 9)}" transform="rotate(${(i % 2 ? 1 : -1) * 8} ${18 + i * 26} 28)">${ch}</text>`,
    )
    .join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44"><rect width="120" height="44" fill="#eef1f5"/><path d="M4 30 C40 8, 80 40, 116 14" stroke="#9aa7b8" fill="none"/><g font-family="DejaVu Sans, sans-serif" font-size="24" font-weight="bold" fill="#2d3a4a">${letters}</g></svg>`;
  return Buffer.from(svg).toString("base64");
}

/** A picture captcha to show before linking the server to an online account; it works once. */
export const connectCaptcha: Handler = (lib) => {
  const now = lib.clock();
  // Unused captchas are cleared out here, when the next one is asked for; a Map allows deleting
  // during iteration.
  for (const [id, c] of lib.captchas) if (c.expiresAt < now) lib.captchas.delete(id);
  const text = Array.from(
    { length: CAPTCHA_LENGTH },
    () => CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)],
  ).join("");
  const id = randomBytes(12).toString("hex");
  lib.captchas.set(id, { text, expiresAt: now + CAPTCHA_LIFETIME_MS });
  return reply(
    "connectCaptcha",
    create(serverConnectPB.ConnectCaptchaResponseSchema, { id, base64Captcha: captchaPicture(text) }),
  );
};

export const connectLogin: Handler = (lib, req) => {
  const q = payloadOf(req, "connectLogin");
  const captcha = lib.captchas.get(q.captchaId);
  // Taken out before it is checked, so a wrong answer uses the captcha up as well and the app has
  // to fetch a new one.
  lib.captchas.delete(q.captchaId);
  // The alphabet is upper case, so typing "ab7k" matches "AB7K".
  if (!captcha || captcha.expiresAt < lib.clock() || captcha.text !== q.captcha.trim().toUpperCase())
    throw invalid("the captcha is wrong or has run out");
  const email = q.email.trim().toLowerCase();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw invalid(`${q.email} is not an e-mail address`);
  if (q.password.length < MIN_PASSWORD_LENGTH)
    throw invalid(`a password has at least ${MIN_PASSWORD_LENGTH} characters`);
  lib.connect = { id: `bv${hashText(email).toString(36)}`, email, token: newToken() };
  return reply("connectLogin", create(serverConnectPB.ConnectLoginResponseSchema, lib.connect));
};

export const connectLogout: Handler = (lib) => {
  lib.connect = null;
  return done();
};

/**
 * Without a linked account both fields come back empty instead of the request failing.
 */
export const connectUser: Handler = (lib) =>
  reply(
    "connectUser",
    create(serverConnectPB.ConnectGetUserResponseSchema, {
      brenvaleUserId: lib.connect?.id ?? "",
      brenvaleEmail: lib.connect?.email ?? "",
    }),
  );
