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
    "WebSocket is not connected: code=1006",
    "play http://10.0.0.2:8096/Videos/7/stream?Static=true&MediaSourceId=ab12",
    "ws://127.0.0.1:4517/ws/corepush",
    "http://[::1]:8080/imageCache?imageURL=x&maxWidth=320",
    "mail anna@example.test at 10:30",
    '{"keyword":"cats","author":"anna","authority":"x"}',
    "[2025-01-31 08:15:02][INFO] Go服务已运行，端口: 8090",
    "Authorization: Bearer ",
  ])("leaves %s untouched", (line) => {
    expect(redactSecrets(line)).toBe(line);
  });
});
