/*
 * Handles password and short-code logins and the administration of user accounts. Both logins pass
 * the login guard, find a user record and end in a shared step that mints a session token and
 * stores it in the library's token map. Account creation and update hash the password with an
 * await in between, so whatever was checked before the hash is looked up again after it, before
 * anything is stored. Deleting a user or changing a password removes that user's tokens from the
 * same map.
 */
import { clone, create } from "@bufbuild/protobuf";
import { modelPB, serverAuthPB, serverUserPB } from "../../../src/protocol/index.ts";
import { allocId, type CoreLibrary, type UserRecord } from "../core_library.ts";
import {
  done,
  getOr404,
  type Handler,
  invalid,
  matchesKeyword,
  pageOf,
  payloadOf,
  reply,
  requireId,
} from "../handler_kit.ts";
import { loginSucceeded, takeLoginAttempt } from "../login_guard.ts";
import {
  DUMMY_PASSWORD_HASH,
  hashPassword,
  MIN_PASSWORD_LENGTH,
  newNumericCode,
  newToken,
  verifyPassword,
} from "../passwords.ts";

const { UserGroup } = modelPB;
/** Lifetime of a short login code when the request gives none, and the bounds of a given one (seconds). */
const CODE_LIFETIME_S = { default: 300, min: 30, max: 3600 };
/**
 * Sets the length of generated codes, and with it how many different codes can be outstanding at
 * once.
 */
const CODE_DIGITS = 6;

/**
 * An array of pairs rather than a map, so userGroupList returns the groups in exactly this order.
 */
const GROUP_REMARKS: [modelPB.UserGroup, string][] = [
  [UserGroup.UserGroupAdmin, "管理员：管理存储、用户与设置"],
  [UserGroup.UserGroupUser, "普通用户"],
  [UserGroup.UserGroupChild, "儿童：只能看到允许的内容"],
  [UserGroup.UserGroupConnect, "通过云账号连接的用户"],
];

/**
 * Every call adds a new token and leaves earlier ones in place, so one user can hold several
 * sessions at once. They end together through revokeTokens.
 */
export function loginOf(lib: CoreLibrary, rec: UserRecord): serverAuthPB.LoginResponse {
  const token = newToken();
  lib.userTokens.set(token, rec.user.id);
  return create(serverAuthPB.LoginResponseSchema, {
    id: rec.user.id,
    username: rec.user.username,
    nickname: rec.user.nickname,
    group: rec.user.group,
    token,
  });
}

function checkBaseUrl(url: string): void {
  if (!/^https?:\/\/[^/\s]+/i.test(url)) throw invalid(`${url || "(none)"} is not a server address`);
}

/**
 * Applied where a password is set, not at login, so a short guess is answered like any other wrong
 * password.
 */
function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH)
    throw invalid(`a password has at least ${MIN_PASSWORD_LENGTH} characters`);
}

/**
 * Trims and lowercases the wanted name, so " Admin " finds "admin". Stored names are only
 * lowercased here because addUser has already trimmed them. addUser also uses this lookup for its
 * duplicate check, so names differing only in case count as the same.
 */
function userByName(lib: CoreLibrary, username: string): UserRecord | undefined {
  const name = username.trim().toLowerCase();
  return [...lib.users.values()].find((u) => u.user.username.toLowerCase() === name);
}

/**
 * The user of a name and password, or the refusal. One road for an unknown user and a wrong
 * password: the same hash and the same answer, so that names can be probed neither by the answer
 * nor by its time. Failed tries slow down and then lock password logins.
 */
export async function userByPassword(
  lib: CoreLibrary,
  username: string,
  password: string,
): Promise<UserRecord> {
  // Runs before the lookup and the hash, so a try that the guard throws out costs neither.
  takeLoginAttempt(lib, "password");
  const rec = userByName(lib, username);
  // An unknown name is verified against the dummy hash, so this path also costs one hash. The
  // missing record still refuses the login below, whatever the comparison says.
  const matches = await verifyPassword(password, rec?.passwordHash ?? DUMMY_PASSWORD_HASH);
  // The user may have been deleted while the hash ran.
  if (!rec || !matches || lib.users.get(rec.user.id) !== rec) throw invalid("wrong user name or password");
  // Reached only once name, password and continued existence of the user are confirmed, so a
  // failed try never reports success to the guard.
  loginSucceeded(lib, "password");
  return rec;
}

export const login: Handler = async (lib, req) => {
  const q = payloadOf(req, "login");
  return reply("login", loginOf(lib, await userByPassword(lib, q.username, q.password)));
};

/**
 * The server counts as installed as soon as it holds one user, whatever that user's group.
 */
export const status: Handler = (lib) =>
  reply(
    "status",
    create(serverAuthPB.StatusResponseSchema, {
      isInstalled: lib.users.size > 0,
      language: lib.basic.languageTag,
    }),
  );

/**
 * Issues a code for an existing user and keeps it in lib.loginCodes, where loginByCode redeems it.
 * An unknown user id is refused before a code is drawn.
 */
export const loginShortCode: Handler = (lib, req) => {
  const q = payloadOf(req, "loginShortCode");
  getOr404(lib.users, requireId(q.id, "a user"), "user");
  // Zero or a negative value means "not given" and becomes 300 seconds. A given value outside the
  // bounds is refused, not clamped: 10 throws, 30 passes.
  const seconds = q.expiration > 0 ? q.expiration : CODE_LIFETIME_S.default;
  if (seconds < CODE_LIFETIME_S.min || seconds > CODE_LIFETIME_S.max)
    throw invalid(`a code lasts ${CODE_LIFETIME_S.min} to ${CODE_LIFETIME_S.max} seconds`);
  let code = newNumericCode(CODE_DIGITS);
  // Draws again while the code is still in the map, since overwriting an entry would hand a code
  // already issued to one user over to another.
  while (lib.loginCodes.has(code)) code = newNumericCode(CODE_DIGITS);
  // The clock counts milliseconds, so a 60 second code expires at the current time plus 60000.
  lib.loginCodes.set(code, { userId: q.id, expiresAt: lib.clock() + seconds * 1000 });
  return reply("shortCode", code);
};

/** Logs in with a short code; a code made by LoginShortCode works once, until it runs out. */
export const loginByCode: Handler = (lib, req) => {
  const q = payloadOf(req, "loginByCode");
  checkBaseUrl(q.baseURL);
  takeLoginAttempt(lib, "code");
  const code = q.code.trim();
  const entry = lib.loginCodes.get(code);
  // Built once and thrown from all three refusals below, so an unknown code, an expired one and
  // one whose user is gone read the same.
  const wrong = invalid("the code is wrong or has run out");
  if (!entry) throw wrong;
  // A code with an expiry is removed before its time is checked, so one try uses it up even when
  // it turns out to be expired. An entry whose expiry is null is not removed here and can be used
  // again.
  if (entry.expiresAt !== null) {
    lib.loginCodes.delete(code);
    if (entry.expiresAt < lib.clock()) throw wrong;
  }
  // userDelete does not clear login codes, so a code may outlive its user and the lookup can come
  // back empty.
  const rec = lib.users.get(entry.userId);
  if (!rec) throw wrong;
  loginSucceeded(lib, "code");
  return reply("login", loginOf(lib, rec));
};

/**
 * Hands out a copy of the user message alone; the password hash sits beside it in the record and
 * stays behind.
 */
function userView(rec: UserRecord): modelPB.User {
  return clone(modelPB.UserSchema, rec.user);
}

export const userList: Handler = (lib, req) => {
  const q = payloadOf(req, "userList");
  // Filtering and sorting come before paging, so the count covers all matches and the id order
  // keeps page borders steady between requests.
  const users = [...lib.users.values()]
    .filter((u) => matchesKeyword(q.keyword, u.user.username, u.user.nickname, u.user.email))
    .sort((a, b) => a.user.id - b.user.id);
  const { items, count } = pageOf(users, q);
  return reply(
    "userList",
    create(serverUserPB.UserListResponseSchema, { users: items.map(userView), count }),
  );
};

export const userGroupList: Handler = () =>
  reply(
    "groupList",
    create(serverUserPB.UserGroupListResponseSchema, {
      groups: GROUP_REMARKS.map(([group, remark]) => ({ group, remark })),
    }),
  );

/**
 * Shared by both creating handlers. The optional callback adds a condition of the caller's own,
 * which is tested with the name both before and after the hash.
 */
async function addUser(
  lib: CoreLibrary,
  init: { username: string; password: string; nickname: string; group: number; email?: string },
  allowed: () => void = () => {},
): Promise<UserRecord> {
  const username = init.username.trim();
  if (!username) throw invalid("a user needs a name");
  const check = () => {
    allowed();
    if (userByName(lib, username)) throw invalid(`${username} is taken`);
  };
  // The first check spares the cost of a hash for a request that is already bound to fail.
  check();
  checkPassword(init.password);
  if (!(init.group in UserGroup)) throw invalid(`unknown group ${init.group}`);
  const passwordHash = await hashPassword(init.password);
  // Checked again: another request may have taken the name (or made the admin) while the hash ran.
  check();
  // No await follows the second check, so no other request can slip in between it and the
  // insertion. A refused request also uses up no id.
  const id = allocId(lib);
  const rec: UserRecord = {
    user: create(modelPB.UserSchema, {
      id,
      username,
      nickname: init.nickname.trim() || username,
      group: init.group as modelPB.UserGroup,
      email: init.email ?? "",
      status: 1,
    }),
    passwordHash,
  };
  lib.users.set(id, rec);
  return rec;
}

export const userCreate: Handler = async (lib, req) => {
  const u = payloadOf(req, "userCreate");
  await addUser(lib, u);
  return done();
};

/** Makes the first administrator; once the server has one, the others are made by it. */
export const userCreateAdmin: Handler = async (lib, req) => {
  const q = payloadOf(req, "userCreateAdmin");
  // Two simultaneous requests can both pass the first check while no administrator exists; the one
  // whose hash finishes later is refused by the second.
  const rec = await addUser(lib, { ...q, group: UserGroup.UserGroupAdmin }, () => {
    if ([...lib.users.values()].some((u) => u.user.group === UserGroup.UserGroupAdmin))
      throw invalid("the server already has an administrator");
  });
  const { id, username, nickname, group, token } = loginOf(lib, rec);
  return reply(
    "createAdmin",
    create(serverUserPB.UserCreateAdminResponseSchema, { id, username, nickname, group, token }),
  );
};

export const userDelete: Handler = (lib, req) => {
  const { id } = payloadOf(req, "userDelete");
  const rec = getOr404(lib.users, requireId(id, "a user"), "user");
  // Counted across all users, so with two administrators either can go, and the one left is then
  // refused.
  const admins = [...lib.users.values()].filter((u) => u.user.group === UserGroup.UserGroupAdmin);
  if (rec.user.group === UserGroup.UserGroupAdmin && admins.length === 1)
    throw invalid("the last administrator stays");
  lib.users.delete(id);
  revokeTokens(lib, id);
  // Pools owned by the user go as well, so none is left pointing at a missing id.
  for (const [poolId, p] of lib.pools) if (p.userId === id) lib.pools.delete(poolId);
  return done();
};

/**
 * All refusals come before the first change, so a failed request leaves the record untouched. An
 * empty password or a blank nickname keeps the present value, whereas expiredTime is taken over as
 * sent.
 */
export const userUpdate: Handler = async (lib, req) => {
  const q = payloadOf(req, "userUpdate");
  const id = requireId(q.id, "a user");
  getOr404(lib.users, id, "user");
  if (q.password) checkPassword(q.password);
  const passwordHash = q.password ? await hashPassword(q.password) : null;
  // Looked up again: the user may have gone while the hash ran.
  const rec = getOr404(lib.users, id, "user");
  if (q.nickname.trim()) rec.user.nickname = q.nickname.trim();
  if (passwordHash) {
    rec.passwordHash = passwordHash;
    // A new password ends the sessions made with the old one.
    revokeTokens(lib, rec.user.id);
  }
  rec.user.expiredTime = q.expiredTime;
  return done();
};

/**
 * Tokens are keyed by token, not by user, so the whole map is scanned. A JavaScript Map allows
 * entries to be deleted while it is being iterated.
 */
function revokeTokens(lib: CoreLibrary, userId: number): void {
  for (const [token, owner] of lib.userTokens) if (owner === userId) lib.userTokens.delete(token);
}
