/*
 * Exercises the account side of the core through its request interface: remote servers, logins and
 * users, subtitle-site accounts, paired devices, the online account link and the slow-down after
 * failed logins. Each test makes its own library, sends requests and judges the replies, looking
 * into the library's maps where a reply does not show the effect. Operations that may hash a
 * password go through `sendLater` and are awaited; the others answer at once. Tests about time
 * replace the library's clock, so pauses and expiry are reached without waiting.
 */
import { describe, expect, it } from "vitest";
import { type corepushPB, modelPB, remoteDevicePB, rpcPB } from "../../../src/protocol/index.ts";
import { LOGINS_REFUSED_MESSAGE } from "../../../src/service/rpc_client/core_refusals.ts";
import { freshLibrary, ok, send, sendLater, TEST_NOW, titleId } from "../../testing/core_test_support.ts";
import type { CoreLibrary } from "../core_library.ts";
import { coreSettings } from "../core_settings.ts";
import {
  FIRST_LOGIN_PAUSE_MS,
  FREE_LOGIN_FAILURES,
  LOCKING_LOGIN_FAILURES,
  LOGIN_LOCK_MS,
} from "../login_guard.ts";

const R = rpcPB.Route;
const { Code } = rpcPB;
/**
 * Written without a trailing slash, the form in which the core stores it; the first test sends it
 * with one to show that it is trimmed.
 */
const BASE_URL = "http://127.0.0.1:8090";

const remotes = (lib: CoreLibrary) =>
  ok(send(lib, R.RemoteList, { case: "remoteList", value: { page: 1, pageSize: 99 } }), "remoteList");
/**
 * Returns the whole response and not the login, so that callers can check refusals too; those that
 * expect a login wrap it in `ok`.
 */
const byCode = (lib: CoreLibrary, code: string) =>
  send(lib, R.LoginByCode, { case: "loginByCode", value: { code, baseURL: BASE_URL } });

describe("private-cloud servers", () => {
  it("adds a server after a login by code, edits it and removes it", () => {
    const lib = freshLibrary();
    const login = ok(byCode(lib, coreSettings().loginCode), "login");
    expect(login).toMatchObject({ username: "admin", group: modelPB.UserGroup.UserGroupAdmin });
    // The token is 48 lowercase hex digits, which is 24 bytes.
    expect(login.token).toMatch(/^[0-9a-f]{48}$/);

    const stored = ok(
      send(lib, R.RemoteCreate, {
        case: "remoteCreate",
        value: {
          url: `${BASE_URL}/`,
          remark: "Attic",
          username: login.username,
          token: login.token,
          group: login.group,
        },
      }),
      "remoteCreate",
    ).remote!;
    expect(stored).toMatchObject({ url: BASE_URL, status: modelPB.RemoteStatus.RemoteStatusConnected });
    expect(remotes(lib).remoteList.map((r) => r.id)).toContain(stored.id);

    // The edit leaves the token out and sends an empty remark, so both fallbacks are seen in a
    // single request.
    const edited = ok(
      send(lib, R.RemoteUpdate, {
        case: "remoteUpdate",
        value: { id: stored.id, url: "https://attic.brenvale.test", remark: "" },
      }),
      "remoteUpdate",
    ).remote!;
    // An empty remark falls back to the host; an empty token keeps the stored one.
    expect(edited).toMatchObject({ remark: "attic.brenvale.test", token: login.token });

    send(lib, R.RemoteDelete, { case: "remoteDelete", value: { ids: [stored.id] } });
    expect(remotes(lib).remoteList.map((r) => r.id)).not.toContain(stored.id);
    // Deleting the same id again shows that the first deletion took effect and that an unknown id
    // is reported, not passed over.
    expect(send(lib, R.RemoteDelete, { case: "remoteDelete", value: { ids: [stored.id] } }).code).toBe(
      Code.NotFound,
    );
  });

  // The last address does use http but carries a query string, which is refused as well. The
  // address is part of the compared value, so a failure tells which one was let through.
  it("refuses addresses that are not http or https", () => {
    const lib = freshLibrary();
    for (const url of ["ftp://127.0.0.1", "127.0.0.1:8090", "javascript:alert(1)", "http://127.0.0.1/?a=1"])
      expect([url, send(lib, R.RemoteCreate, { case: "remoteCreate", value: { url } }).code]).toEqual([
        url,
        Code.BusinessFailed,
      ]);
    // The same code first succeeds with a good address. The refusal that follows can then only be
    // due to the address, not to the code.
    expect(byCode(lib, coreSettings().loginCode).code).toBe(Code.Success);
    expect(
      send(lib, R.LoginByCode, {
        case: "loginByCode",
        value: { code: coreSettings().loginCode, baseURL: "ftp://x" },
      }).code,
    ).toBe(Code.BusinessFailed);
  });
});

describe("server logins and users", () => {
  it("lets an issued short code log in once, and only before it runs out", () => {
    let now = Date.UTC(2024, 9, 1);
    const lib = freshLibrary();
    // The clock is a plain field of the library and can be swapped after seeding. The closure
    // reads `now` at each call, so moving the variable moves the library's time.
    lib.clock = () => now;
    const mila = [...lib.users.values()].find((u) => u.user.username === "mila")!.user.id;
    // `expiration` counts in seconds while the clock runs in milliseconds: a life of 60 ends
    // 60,000 ms after the code was issued.
    const issue = () =>
      ok(
        send(lib, R.LoginShortCode, { case: "loginShortCode", value: { id: mila, expiration: 60 } }),
        "shortCode",
      );
    const code = issue();
    expect(code).toMatch(/^\d{6}$/);
    expect(ok(byCode(lib, code), "login").username).toBe("mila");
    // The clock has not moved since the code was issued, so this refusal comes from the code
    // having been used, not from its age.
    expect(byCode(lib, code).code).toBe(Code.BusinessFailed);
    const late = issue();
    // 61,000 ms is one second more than the 60 seconds the code lives. It was never used, which
    // leaves its age as the reason for the refusal.
    now += 61_000;
    expect(byCode(lib, late).code).toBe(Code.BusinessFailed);
    expect(byCode(lib, "000000").code).toBe(Code.BusinessFailed);
  });

  it("checks passwords against their hashes and never hands them out", async () => {
    const lib = freshLibrary();
    // Each reading of the clock a minute later: the few failures here meet no pause.
    let now = TEST_NOW;
    lib.clock = () => (now += 60_000);
    const login = (username: string, password: string) =>
      sendLater(lib, R.Login, { case: "login", value: { username, password } });
    expect((await login("admin", coreSettings().userPassword)).code).toBe(Code.Success);
    expect((await login("admin", "guess")).code).toBe(Code.BusinessFailed);
    // An unknown user name and a wrong password must give the same message, so that the answer
    // does not reveal which names exist.
    expect((await login("nobody", "guess")).message).toBe((await login("admin", "guess")).message);

    // Names are compared without regard to case: "Rook" can log in as "rook", and creating "ROOK"
    // afterwards is refused as a duplicate.
    await sendLater(lib, R.UserCreate, {
      case: "userCreate",
      value: { username: "Rook", password: "rook-pass", group: modelPB.UserGroup.UserGroupUser },
    });
    expect((await login("rook", "rook-pass")).code).toBe(Code.Success);
    expect(
      (
        await sendLater(lib, R.UserCreate, {
          case: "userCreate",
          value: { username: "ROOK", password: "another" },
        })
      ).code,
    ).toBe(Code.BusinessFailed);
    const users = ok(
      send(lib, R.UserList, { case: "userList", value: { page: 1, pageSize: 10 } }),
      "userList",
    ).users;
    expect(users.map((u) => u.password)).toEqual(users.map(() => ""));
    // Looks at the stored records as well, since an empty password in the list could also come
    // from blanking it in the reply. The plain text must be neither in the user record nor inside
    // the hash.
    expect(
      [...lib.users.values()].every((u) => u.user.password === "" && !u.passwordHash.includes("rook-pass")),
    ).toBe(true);

    // Found by the spelling used at creation: the user name keeps its capitals even though logins
    // ignore them.
    const rook = users.find((u) => u.username === "Rook")!;
    // A session opened before the password change. It has to be gone from `userTokens` afterwards,
    // so that changing a password also ends the logins made with the old one.
    const token = ok(await login("rook", "rook-pass"), "login").token;
    await sendLater(lib, R.UserUpdate, {
      case: "userUpdate",
      value: { id: rook.id, password: "new-rook-pass" },
    });
    expect((await login("rook", "rook-pass")).code).toBe(Code.BusinessFailed);
    expect((await login("rook", "new-rook-pass")).code).toBe(Code.Success);
    expect(lib.userTokens.has(token)).toBe(false);

    expect(
      (
        await sendLater(lib, R.UserCreateAdmin, {
          case: "userCreateAdmin",
          value: { username: "boss", password: "boss-pass" },
        })
      ).code,
    ).toBe(Code.BusinessFailed);
  });

  // Both requests start before either finishes. Because hashing leaves the event loop, a check for
  // the name made only before the hash would find it free both times and create two users.
  it("makes one of two users created at once under the same name", async () => {
    const lib = freshLibrary();
    const create = () =>
      sendLater(lib, R.UserCreate, {
        case: "userCreate",
        value: { username: "twin", password: "twin-pass", group: modelPB.UserGroup.UserGroupUser },
      });
    // Which of the two wins is not fixed, so the codes are sorted before they are compared.
    const codes = (await Promise.all([create(), create()])).map((r) => Code[r.code]);
    expect(codes.sort()).toEqual(["BusinessFailed", "Success"]);
    expect([...lib.users.values()].filter((u) => u.user.username === "twin")).toHaveLength(1);
  });
});

describe("subtitle-site accounts", () => {
  // Reads the account from the library at each call, so a test that updates it sees the new values
  // the next time it asks.
  const account = (lib: CoreLibrary) =>
    [...lib.subtitleAccounts.values()].find((a) => a.token.source === "opensubtitles")!.token;

  it("searches and downloads only with the account's key, keeping the result beside the video", () => {
    const lib = freshLibrary();
    const { source, apiKey } = account(lib);
    const video = [...lib.files.values()].find((f) => f.metadataId === titleId(lib, "copper-moon"))!;
    const search = (key: string, languageCodes: string[] = []) =>
      send(lib, R.SubtitleSearch, {
        case: "subtitleSearch",
        value: {
          page: 1,
          keyword: "Copper Moon",
          source,
          apiKey: key,
          opensubtitles: { searchType: "all", languageCodes },
        },
      });
    expect(search("wrong").code).toBe(Code.BusinessFailed);
    const found = ok(search(apiKey, ["en"]), "subtitleSearch").subtitles;
    // Needed because `every` on the next line is true for an empty list; without it a search that
    // found nothing would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((s) => s.language === "English")).toBe(true);

    // Asks the core again each time, which lets the same helper show the list before the download,
    // after it and after the deletion.
    const listed = () =>
      ok(send(lib, R.SubtitleList, { case: "subtitleList", value: { file: video } }), "subtitleList")
        .fileInfos;
    expect(listed()).toEqual([]);
    send(lib, R.SubtitleDownload, {
      case: "subtitleDownload",
      value: { file: video, subtitleId: found[0].subtitleId, source, apiKey },
    });
    // The language filter was given as the code "en"; it returns in the file name's ending, while
    // the list shows the readable name.
    expect(listed().map((s) => [s.name.endsWith(".en.srt"), s.language])).toEqual([[true, "English"]]);
    // The key is right but no search returned this id, so the answer is `NotFound`, unlike the
    // `BusinessFailed` given for a wrong key.
    expect(
      send(lib, R.SubtitleDownload, {
        case: "subtitleDownload",
        value: { file: video, subtitleId: 12345, source, apiKey },
      }).code,
    ).toBe(Code.NotFound);

    send(lib, R.SubtitleDelete, { case: "subtitleDelete", value: { paths: [listed()[0].path] } });
    expect(listed()).toEqual([]);
  });

  it("describes an account's form without its password, and keeps the password when left empty", () => {
    const lib = freshLibrary();
    const form = ok(
      send(lib, R.SubtitleTokenSourceField, {
        case: "subtitleTokenSourceField",
        value: { type: "opensubtitles" },
      }),
      "subtitleTokenSourceField",
    ).form;
    expect(Object.keys(form).sort()).toEqual(["apiKey", "password", "source", "username"]);
    expect(form.source.value).toBe("opensubtitles");
    expect(form.apiKey.value).toBe(account(lib).apiKey);
    // The API key is sent back in the form but the password is not. The user therefore sees an
    // empty field, which is why an update without a password has to mean "unchanged".
    expect(form.password.value).toBe("");

    const before = account(lib).password;
    const update = (apiKey: string) =>
      send(lib, R.SubtitleTokenUpdate, {
        case: "subtitleTokenUpdate",
        value: { id: account(lib).id, source: "opensubtitles", apiKey, username: "u2" },
      });
    // An empty API key is refused, unlike an empty password, which keeps its old value. The failed
    // update comes first, so the successful one shows that the account is still usable.
    expect(update("").code).toBe(Code.BusinessFailed);
    expect(update("k2").code).toBe(Code.Success);
    expect(account(lib)).toMatchObject({ apiKey: "k2", username: "u2", password: before });
  });
});

describe("paired devices", () => {
  it("pairs in two steps, the code shown on the other device by a push", () => {
    const lib = freshLibrary();
    const pushes: corepushPB.CorePushData[] = [];
    // Pushes do not come back with the reply, so a listener has to be registered before the first
    // request or the code would be missed.
    lib.pushListeners.add((p) => pushes.push(p));
    const remoteDevice = { host: "127.0.0.12", port: 8090, remark: "Study TV" };
    const connect = (shortCode = "") =>
      ok(
        send(lib, R.RemoteDeviceConnect, { case: "remoteDeviceConnect", value: { shortCode, remoteDevice } }),
        "remoteDeviceConnect",
      );
    // Asking for the code is a normal step: the reply is a success whose status says what is
    // missing, so `ok` accepts it.
    expect(connect().status).toBe(remoteDevicePB.RemoteDeviceStatus.RemoteDeviceNeedCode);
    const shown = pushes[0].payload.case === "remoteDeviceCode" ? pushes[0].payload.value : undefined;
    expect(shown).toMatchObject({ host: "127.0.0.12", showCode: true });
    // The code differs between runs, so the wrong one is chosen to be certain to differ: "000000",
    // unless that is the code shown, then "111111".
    const wrong = shown!.shortCode === "000000" ? "111111" : "000000";
    expect(
      send(lib, R.RemoteDeviceConnect, {
        case: "remoteDeviceConnect",
        value: { shortCode: wrong, remoteDevice },
      }).code,
    ).toBe(Code.BusinessFailed);
    // The right code is still accepted after the wrong try, so one mistake does not end the
    // pairing.
    const paired = connect(shown!.shortCode);
    expect(paired.status).toBe(remoteDevicePB.RemoteDeviceStatus.RemoteDeviceCreateSuccess);
    const devices = ok(send(lib, R.RemoteDeviceList), "remoteDeviceList").remoteDeviceList;
    expect(devices.map((d) => d.remark)).toContain("Study TV");
    send(lib, R.RemoteDeviceDelete, {
      case: "remoteDeviceDelete",
      value: { ids: [paired.remoteDevice!.id] },
    });
    // `devices` was fetched before the deletion and still counts the new device, so exactly one
    // entry must be missing now.
    expect(ok(send(lib, R.RemoteDeviceList), "remoteDeviceList").remoteDeviceList).toHaveLength(
      devices.length - 1,
    );
  });
});

describe("online account link", () => {
  it("links an account only with the captcha it showed, which works once", () => {
    const lib = freshLibrary();
    const captcha = ok(send(lib, R.ConnectCaptcha), "connectCaptcha");
    expect(Buffer.from(captcha.base64Captcha, "base64").toString()).toMatch(/^<svg/);
    // The reply holds the captcha only as an SVG image in base64, so the test takes the expected
    // text from the library.
    const text = lib.captchas.get(captcha.id)!.text;
    const link = (answer: string) =>
      send(lib, R.ConnectLogin, {
        case: "connectLogin",
        value: { email: "Me@Brenvale.test", password: "secret-pass", captchaId: captcha.id, captcha: answer },
      });
    // Shows two rules at once: the answer may be typed in lower case, and the address is stored in
    // lower case whatever the user typed.
    expect(ok(link(text.toLowerCase()), "connectLogin").email).toBe("me@brenvale.test");
    expect(ok(send(lib, R.ConnectUser), "connectUser").brenvaleEmail).toBe("me@brenvale.test");
    // The text is the exact one this time, so the refusal can only mean that the captcha was spent
    // by the first login.
    expect(link(text).code).toBe(Code.BusinessFailed);
    send(lib, R.ConnectLogout);
    expect(ok(send(lib, R.ConnectUser), "connectUser").brenvaleEmail).toBe("");
  });
});

describe("login slow-down", () => {
  /** Each kind of login (short code, account password) and the right and a wrong answer of it. */
  const kinds = [
    [
      "short code",
      (lib: CoreLibrary, right: boolean) =>
        Promise.resolve(byCode(lib, right ? coreSettings().loginCode : "000001")),
    ],
    [
      "password",
      (lib: CoreLibrary, right: boolean) =>
        sendLater(lib, R.RemoteCreate, {
          case: "remoteCreate",
          value: {
            url: BASE_URL,
            username: "mila",
            password: right ? coreSettings().userPassword : "guess-1",
          },
        }),
    ],
  ] as const;

  // Runs once per kind of login, as both must follow the same schedule. The test alone moves the
  // clock, and it tells a refused try from a checked one by the message, since a wrong answer and
  // a pause are worded differently. Tries refused during a pause do not count as failures;
  // otherwise the waits below would no longer fit.
  it.each(kinds)(
    "%s: pauses after a few failures, then refuses even the right one for a while",
    async (_, attempt) => {
      let now = TEST_NOW;
      const lib = freshLibrary();
      lib.clock = () => now;
      const answer = async (right: boolean) => (await attempt(lib, right)).message;
      for (let i = 0; i < FREE_LOGIN_FAILURES; i++)
        expect(await answer(false)).not.toBe(LOGINS_REFUSED_MESSAGE);
      // Too soon: refused unchecked, the right answer too; after the pause the next try is checked.
      expect(await answer(true)).toBe(LOGINS_REFUSED_MESSAGE);
      now += FIRST_LOGIN_PAUSE_MS;
      expect(await answer(false)).not.toBe(LOGINS_REFUSED_MESSAGE);
      // The clock has not moved since the failure just before, so a new pause is already running.
      expect(await answer(false)).toBe(LOGINS_REFUSED_MESSAGE);
      // Waiting out each pause, the failures go on up to the lock.
      for (let n = FREE_LOGIN_FAILURES + 1; n < LOCKING_LOGIN_FAILURES; n++) {
        // The wait doubles with each failure. With n failures so far it is the first pause times 2
        // to the power of n minus the free ones: twice the first pause in the first round, then
        // four times, then eight. The loop ends when the number of failures reaches the locking
        // limit.
        now += FIRST_LOGIN_PAUSE_MS * 2 ** (n - FREE_LOGIN_FAILURES);
        expect(await answer(false)).not.toBe(LOGINS_REFUSED_MESSAGE);
      }
      // The clock stands at the last failure, so this is the final millisecond of the lock. The
      // right answer is refused here and accepted one millisecond later, which fixes the exact
      // end.
      now += LOGIN_LOCK_MS - 1;
      expect(await answer(true)).toBe(LOGINS_REFUSED_MESSAGE);
      now += 1;
      expect(await answer(true)).toBe("success");
      // A login clears the count: the next failure is answered at once.
      expect(await answer(false)).not.toBe(LOGINS_REFUSED_MESSAGE);
      // A second failure at the same instant is still checked. Had the old count survived the
      // login, this one would meet a pause.
      expect(await answer(false)).not.toBe(LOGINS_REFUSED_MESSAGE);
    },
  );

  // Sends 50 different codes, from 100000 to 100049, without moving the clock in between. Only the
  // free failures are checked and the rest refused, so trying another code each time does not
  // start a new count.
  it("meets attempts sent side by side with the same pause", async () => {
    const lib = freshLibrary();
    const codes = Array.from({ length: 50 }, (_, i) => String(100000 + i));
    const answers = codes.map((code) => byCode(lib, code).message);
    expect(answers.filter((m) => m !== LOGINS_REFUSED_MESSAGE)).toHaveLength(FREE_LOGIN_FAILURES);
  });

  it("logs an account in only with its password, and takes the account's group", async () => {
    const lib = freshLibrary();
    // No token is sent here: with a user name and a password, the core performs the login itself
    // while creating the server.
    const create = (username: string, password: string) =>
      sendLater(lib, R.RemoteCreate, { case: "remoteCreate", value: { url: BASE_URL, username, password } });
    expect((await create("admin", "not-the-password")).code).toBe(Code.BusinessFailed);
    // The password is one that works for a real account, so the refusal is due to the name.
    expect((await create("nobody", coreSettings().userPassword)).code).toBe(Code.BusinessFailed);
    const made = ok(await create("admin", coreSettings().userPassword), "remoteCreate").remote!;
    expect(made).toMatchObject({ username: "admin", group: modelPB.UserGroup.UserGroupAdmin });
    // The token stored with the server is a live session of the very user the record names.
    expect(lib.userTokens.get(made.token)).toBe(made.userId);
    const update = (password: string) =>
      sendLater(lib, R.RemoteUpdate, {
        case: "remoteUpdate",
        value: { id: made.id, url: BASE_URL, username: "admin", password, remark: "Den" },
      });
    // The stored password again (or none) keeps the session; another one logs in again.
    expect((await update(coreSettings().userPassword)).code).toBe(Code.Success);
    expect((await update("")).code).toBe(Code.Success);
    expect((await update("changed-but-wrong")).code).toBe(Code.BusinessFailed);
    // Checked after the failed update, so it covers all three: the first two kept the token, and
    // the refused one left the stored server as it was.
    expect(lib.remotes.get(made.id)).toMatchObject({
      remark: "Den",
      token: made.token,
      group: modelPB.UserGroup.UserGroupAdmin,
    });
  });
});
