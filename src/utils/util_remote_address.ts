/**
 * The `user:password@` of an address, after its scheme when it has one: the authority's text up to
 * its last "@" (a password may hold "@" and ":", never "/", "?" or "#").
 */
const USER_INFO = /^(\s*(?:[a-z][a-z\d+.-]*:\/\/)?)[^/?#]*@/i;

/** The address without the user and password it may carry; any other text stays as it is. */
export function withoutUserInfo(address: string): string {
  return address.replace(USER_INFO, "$1");
}
