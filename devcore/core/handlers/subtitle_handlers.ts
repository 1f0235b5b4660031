import { clone, create } from "@bufbuild/protobuf";
import { appSubtitlePB, modelPB, storagePB, subtitlePB } from "../../../src/protocol/index.ts";
import { SUBTITLE_SITES } from "../../fixtures/accounts.ts";
import type { CoreLibrary, SubtitleAccountRecord } from "../core_library.ts";
import {
  done,
  getOr404,
  type Handler,
  invalid,
  notFound,
  pageOf,
  payloadOf,
  reply,
  requireId,
} from "../handler_kit.ts";
import { storedSubtitlePath, subtitleAddress, subtitleFilePath } from "../subtitle_files.ts";
import { baseName, formatDateTime, formatSize, hashText } from "../text_format.ts";

const { FileType } = modelPB;
/** Results of the stand-in subtitle sites: six on the first page, two on the second, then none. */
const RESULTS_PER_PAGE = [6, 2];
const SEARCH_LANGUAGES: [string, string][] = [
  ["zh-cn", "Chinese (simplified)"],
  ["en", "English"],
  ["ja", "Japanese"],
  ["fr", "French"],
  ["es", "Spanish"],
  ["de", "German"],
];
/** The languages a subtitle file's name tells, by the tag before its extension. */
const NAME_LANGUAGES: [RegExp, string][] = [
  [/^(zh|chs|cht|sc|tc|chi|zho|zh-cn|zh-tw)$/i, "中文"],
  [/^(en|eng)$/i, "English"],
  [/^(ja|jpn)$/i, "日本語"],
  [/^(fr|fre|fra)$/i, "Français"],
];

function videoOf(lib: CoreLibrary, file: modelPB.File | undefined): modelPB.File {
  return getOr404(lib.files, requireId(file?.id ?? 0, "a video"), "file");
}

function languageOfName(name: string): string {
  const parts = name.split(".");
  const tag = parts.length > 2 ? parts[parts.length - 2] : "";
  return NAME_LANGUAGES.find(([re]) => re.test(tag))?.[1] ?? "未知";
}

function keepSubtitle(lib: CoreLibrary, fileId: number, name: string, language: string, size: bigint): void {
  const list = (lib.subtitles.get(fileId) ?? []).filter((s) => s.name !== name);
  list.push(
    create(appSubtitlePB.SubtitleListResponse_FileInfoSchema, {
      name,
      language,
      subType: name.slice(name.lastIndexOf(".") + 1).toLowerCase(),
      size: formatSize(size),
      path: subtitleFilePath(fileId, name),
      dateTime: formatDateTime(lib.clock()),
    }),
  );
  lib.subtitles.set(fileId, list);
}

/** The account of a site whose API key the request must name. */
function accountFor(lib: CoreLibrary, source: string, apiKey: string): SubtitleAccountRecord {
  if (!(source in SUBTITLE_SITES)) throw invalid(`${source || "(none)"} is not a subtitle site`);
  const account = [...lib.subtitleAccounts.values()].find((a) => a.token.source === source);
  if (!apiKey || !account || account.token.apiKey !== apiKey)
    throw invalid(`the API key of ${source} is not valid`);
  return account;
}

export const subtitleList: Handler = (lib, req) => {
  const { file } = payloadOf(req, "subtitleList");
  const video = videoOf(lib, file);
  const fileInfos = (lib.subtitles.get(video.id) ?? []).map((s) => {
    const info = clone(appSubtitlePB.SubtitleListResponse_FileInfoSchema, s);
    info.path = subtitleAddress(lib.origin, s.path);
    return info;
  });
  return reply("subtitleList", create(appSubtitlePB.SubtitleListResponseSchema, { fileInfos }));
};

export const subtitleSearch: Handler = (lib, req) => {
  const q = payloadOf(req, "subtitleSearch");
  const keyword = q.keyword.trim();
  if (!keyword) throw invalid("enter a keyword");
  accountFor(lib, q.source, q.apiKey);
  const wanted = q.opensubtitles?.languageCodes.filter((c) => c !== "all") ?? [];
  const languages = SEARCH_LANGUAGES.filter(([code]) => wanted.length === 0 || wanted.includes(code));
  const count = RESULTS_PER_PAGE[Math.max(q.page, 1) - 1] ?? 0;
  const episode = q.opensubtitles?.seasonNumber
    ? ` S${String(q.opensubtitles.seasonNumber).padStart(2, "0")}E${String(q.opensubtitles.episodeNumber).padStart(2, "0")}`
    : "";
  const subtitles = languages.length
    ? Array.from({ length: count }, (_, i) => {
        const [code, language] = languages[i % languages.length];
        const title = `${keyword}${episode} ${["WEB-DL", "BluRay", "HDTV"][i % 3]} ${code}`;
        return create(subtitlePB.SubtitleSearchResponse_SubtitleInfoSchema, {
          subtitleId: hashText(`${q.source}|${title}|${q.page}|${i}`) & 0x7fffffff,
          imdbId: Number((q.opensubtitles?.imdbId ?? "").replace(/\D/g, "")) || 0,
          title,
          language,
          ratings: 90 - i * 7,
          uploadDate: formatDateTime(lib.clock() - (i + 1) * 86_400_000 * 9).slice(0, 10),
        });
      })
    : [];
  for (const s of subtitles) lib.subtitleResults.set(s.subtitleId, s);
  return reply("subtitleSearch", create(subtitlePB.SubtitleSearchResponseSchema, { subtitles }));
};

/** Copies a subtitle file of a source beside the video. */
export const subtitleImport: Handler = (lib, req) => {
  const q = payloadOf(req, "subtitleImport");
  const video = videoOf(lib, q.file);
  const storageId = q.subtitleFile?.storageId || video.storageId;
  const entry = (lib.loose.get(storageId) ?? []).find(
    (e) => e.path === q.subtitleFile?.path && e.fileType === FileType.FileTypeSubtitle,
  );
  if (!entry) throw notFound("subtitle file", q.subtitleFile?.path || "(none)");
  const name = baseName(entry.path);
  keepSubtitle(lib, video.id, name, languageOfName(name), entry.size);
  return done();
};

export const subtitleDelete: Handler = (lib, req) => {
  const paths = payloadOf(req, "subtitleDelete").paths.map((p) => storedSubtitlePath(lib.origin, p));
  if (paths.length === 0) throw invalid("choose at least one subtitle file");
  const known = new Set([...lib.subtitles.values()].flat().map((s) => s.path));
  for (const p of paths) if (!known.has(p)) throw notFound("subtitle file", p);
  const gone = new Set(paths);
  for (const [fileId, list] of lib.subtitles)
    lib.subtitles.set(
      fileId,
      list.filter((s) => !gone.has(s.path)),
    );
  return done();
};

export const subtitleDownload: Handler = (lib, req) => {
  const q = payloadOf(req, "subtitleDownload");
  const video = videoOf(lib, q.file);
  const account = accountFor(lib, q.source, q.apiKey);
  const result = lib.subtitleResults.get(q.subtitleId);
  if (!result) throw notFound("search result", q.subtitleId);
  if (account.remaining <= 0n) throw invalid(`no downloads left at ${q.source} today`);
  account.remaining -= 1n;
  account.downloads += 1n;
  const code = SEARCH_LANGUAGES.find(([, name]) => name === result.language)?.[0] ?? "und";
  const stem = video.name.replace(/\.[^.]+$/, "");
  keepSubtitle(
    lib,
    video.id,
    `${stem}.${code}.srt`,
    result.language,
    48_000n + BigInt(q.subtitleId % 40_000),
  );
  return done();
};

export const subtitleLanguageList: Handler = (lib, req) => {
  const q = payloadOf(req, "subtitleLanguageList");
  accountFor(lib, q.source, q.apiKey);
  return reply(
    "subtitleLanguageList",
    create(subtitlePB.SubtitleLanguageListResponseSchema, {
      languages: SEARCH_LANGUAGES.map(([languageCode, languageName]) => ({ languageCode, languageName })),
    }),
  );
};

export const subtitleTokenList: Handler = (lib, req) => {
  const q = payloadOf(req, "subtitleTokenList");
  const { items, count } = pageOf(
    [...lib.subtitleAccounts.values()].sort((a, b) => a.token.id - b.token.id),
    q,
  );
  return reply(
    "subtitleTokenList",
    create(subtitlePB.SubtitleTokenListResponseSchema, {
      subtitleTokens: items.map((a) => ({
        token: clone(modelPB.SubtitleTokenSchema, a.token),
        userInfo: { downloadsCount: a.downloads, remainingDownloads: a.remaining, vip: a.vip },
      })),
      count,
    }),
  );
};

export const subtitleTokenUpdate: Handler = (lib, req) => {
  const q = payloadOf(req, "subtitleTokenUpdate");
  const account = getOr404(lib.subtitleAccounts, requireId(q.id, "an account"), "account");
  if (q.source && q.source !== account.token.source) throw invalid("an account cannot move to another site");
  for (const f of SUBTITLE_SITES[account.token.source] ?? [])
    if (f.required && !String(q[f.field as "apiKey"] ?? "").trim()) throw invalid(`${f.caption} is required`);
  Object.assign(account.token, {
    apiKey: q.apiKey.trim(),
    username: q.username,
    // The form never shows the stored password, so an empty one leaves it as it is.
    password: q.password || account.token.password,
    updatedAt: BigInt(lib.clock()),
  });
  return done();
};

export const subtitleTokenSourceField: Handler = (lib, req) => {
  const { type } = payloadOf(req, "subtitleTokenSourceField");
  const fields = SUBTITLE_SITES[type];
  if (!fields) throw invalid(`${type || "(none)"} is not a subtitle site`);
  const account = [...lib.subtitleAccounts.values()].find((a) => a.token.source === type)?.token;
  const form: Record<string, storagePB.Input> = {
    source: create(storagePB.InputSchema, { value: type, sort: 0, type: "站点" }),
  };
  fields.forEach((f, i) => {
    form[f.field] = create(storagePB.InputSchema, {
      value: account && f.field !== "password" ? String(account[f.field as "apiKey" | "username"]) : "",
      isRequired: f.required,
      sort: f.sort ?? i + 1,
      type: f.caption,
    });
  });
  return reply(
    "subtitleTokenSourceField",
    create(subtitlePB.SubtitleTokenSourceFieldResponseSchema, { type, form }),
  );
};
