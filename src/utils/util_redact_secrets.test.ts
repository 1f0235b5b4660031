import { describe, expect, it } from "vitest";
import { redactSecrets } from "./util_redact_secrets";

describe("redactSecrets", () => {
  it.each([
    // Fields in text and JSON.
    ["token=abc&page=2", "token=***&page=2"],
    ["password: p@ss word", "password: *** word"],
    ['{"token_key":"t1","keyword":"cats"}', '{"token_key":"***","keyword":"cats"}'],
    ["accessToken='xyz'", "accessToken='***'"],
    ["apiKey=K1, clientSecret=S1", "apiKey=***, clientSecret=***"],
    ['{"password":"a\\"b"}', '{"password":"***"}'],
    ["start failed: token=abc", "start failed: token=***"],
    // Query strings of addresses, alone and inside a field.
    [
      "play http://10.0.0.2:8096/Videos/7/stream?api_key=K1&Static=true",
      "play http://10.0.0.2:8096/Videos/7/stream?api_key=***&Static=true",
    ],
    [
      "GET https://h.test/sub.srt?lang=en&password=p%40ss#t=5",
      "GET https://h.test/sub.srt?lang=en&password=***",
    ],
    ['{"url":"http://h.test/a?x=1&token=abc","n":2}', '{"url":"http://h.test/a?x=1&token=***","n":2}'],
    ["url=http://h.test/a?token=abc", "url=http://h.test/a?token=***"],
    // Passwords in the user part of an address, with or without a scheme.
    ["open http://anna:hunter2@10.0.0.2:8080/dav", "open http://anna:***@10.0.0.2:8080/dav"],
    ["smb://anna:p:w@nas.local/share", "smb://anna:***@nas.local/share"],
    ["connect anna:hunter2@nas.local", "connect anna:***@nas.local"],
    ['{"address":"ftp://u:pw@[::1]/x"}', '{"address":"ftp://u:***@[::1]/x"}'],
    // Authorization headers keep their scheme, lose their credentials.
    ["Authorization: Bearer eyJhbGciOi.eyJzdWIi.c2ln", "Authorization: Bearer ***"],
    [
      "headers {Authorization: Basic dXNlcjpwYXNz, Accept: */*}",
      "headers {Authorization: Basic ***, Accept: */*}",
    ],
    [
      '{"authorization": "Bearer abc123", "range": "bytes=0-"}',
      '{"authorization": "Bearer ***", "range": "bytes=0-"}',
    ],
    ['"Proxy-Authorization":"opaque"', '"Proxy-Authorization":"***"'],
    ["authorization=rawtoken", "authorization=***"],
  ])("masks %s", (input, want) => {
    expect(redactSecrets(input)).toBe(want);
  });

  it.each([
    // Query names that hold secrets; `code` and `auth` only as parameters of an address.
    ["GET http://h.test/cb?code=4/0AX4Xf&state=s1", "GET http://h.test/cb?code=***&state=s1"],
    ["login http://h.test/l?user=anna&pass=hunter2", "login http://h.test/l?user=anna&pass=***"],
    ["http://h.test/x?auth=abc123&n=1", "http://h.test/x?auth=***&n=1"],
    ["http://h.test/x?session=s3cr3t", "http://h.test/x?session=***"],
    ["http://h.test/x?jwt=eyJ.a.b", "http://h.test/x?jwt=***"],
    [
      "https://b.s3.test/o?X-Amz-Date=20250101T000000Z&X-Amz-Signature=abc123",
      "https://b.s3.test/o?X-Amz-Date=20250101T000000Z&X-Amz-Signature=***",
    ],
    // A Cookie header loses every cookie.
    ["Cookie: sid=abc; theme=dark", "Cookie: ***"],
    ["headers {Cookie: sid=abc; theme=dark, Accept: */*}", "headers {Cookie: ***, Accept: */*}"],
    // Prose.
    ["login failed: the password is hunter2", "login failed: the password is ***"],
    // An empty user, and a password holding "@".
    ["open http://:pw@nas.local/dav", "open http://:***@nas.local/dav"],
    ["open http://anna:p@ss@nas.local/dav", "open http://anna:***@nas.local/dav"],
    // An address carried percent-encoded inside a parameter, as the image cache's addresses are.
    [
      "http://[::1]:8080/imageCache?imageURL=http%3A%2F%2Fh.test%2Fa.jpg%3Ftoken%3Dabc%26w%3D3&maxWidth=320",
      "http://[::1]:8080/imageCache?imageURL=http%3A%2F%2Fh.test%2Fa.jpg%3Ftoken%3D***%26w%3D3&maxWidth=320",
    ],
    [
      "imageURL=http%3A%2F%2Fh.test%2Fa%3Fx%3D1%26api_key%3DK1",
      "imageURL=http%3A%2F%2Fh.test%2Fa%3Fx%3D1%26api_key%3D***",
    ],
  ])("masks the once leaking form %s", (input, want) => {
    expect(redactSecrets(input)).toBe(want);
  });

  it.each([
    "WebSocket is not connected: code=1006",
    "play http://10.0.0.2:8096/Videos/7/stream?Static=true&MediaSourceId=ab12",
    "ws://127.0.0.1:4517/ws/corepush",
    "http://[::1]:8080/imageCache?imageURL=x&maxWidth=320",
    "mail anna@example.test at 10:30",
    '{"keyword":"cats","author":"anna","authority":"x"}',
    "[2025-01-31 08:15:02][INFO] Go服务已运行，端口: 8090",
    "Authorization: Bearer ",
    "the server is running, code: 200",
  ])("leaves %s untouched", (line) => {
    expect(redactSecrets(line)).toBe(line);
  });
});
