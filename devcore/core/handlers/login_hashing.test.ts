import { beforeEach, describe, expect, it, vi } from "vitest";
import { rpcPB } from "../../../src/protocol/index.ts";
import { freshLibrary, sendLater } from "../../testing/core_test_support.ts";
import { coreSettings } from "../core_settings.ts";

// Every scrypt the core runs, counted: on the thread pool (`scrypt`) and on the event loop (`scryptSync`).
const hashes = vi.hoisted(() => ({ pool: 0, loop: 0 }));
vi.mock("node:crypto", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:crypto")>();
  return {
    ...real,
    scrypt: (...args: Parameters<typeof real.scrypt>) => {
      hashes.pool++;
      return real.scrypt(...args);
    },
    scryptSync: (...args: Parameters<typeof real.scryptSync>) => {
      hashes.loop++;
      return real.scryptSync(...args);
    },
  };
});

const { Code } = rpcPB;

describe("login hashing", () => {
  const lib = freshLibrary();
  beforeEach(() => {
    hashes.pool = 0;
    hashes.loop = 0;
  });

  it.each([
    ["a known name with its password", "admin", coreSettings().userPassword, Code.Success],
    ["a known name with a wrong password", "admin", "guess-guess", Code.BusinessFailed],
    ["an unknown name", "nobody", "guess-guess", Code.BusinessFailed],
    ["an empty name", "", "", Code.BusinessFailed],
  ])("%s costs one hash off the event loop", async (_, username, password, code) => {
    const res = await sendLater(lib, rpcPB.Route.Login, { case: "login", value: { username, password } });
    expect(Code[res.code]).toBe(Code[code]);
    expect(hashes).toEqual({ pool: 1, loop: 0 });
  });
});
