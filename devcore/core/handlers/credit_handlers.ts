/*
 * Answers who worked on one title, and who worked on the library as a whole. The first handler
 * splits a title's credits into departments; the second walks `lib.credits`, groups the matching
 * ones by person and pages through the people. Both turn stored credits into response messages
 * with `creditView`.
 */
import { create } from "@bufbuild/protobuf";
import { appCreditPB, creditPB, modelPB } from "../../../src/protocol/index.ts";
import {
  getOr404,
  type Handler,
  matchesKeyword,
  pageOf,
  payloadOf,
  reply,
  requireId,
} from "../handler_kit.ts";
import { visibleTitleIds } from "../library_files.ts";
import { creditsOf, creditView } from "../views/metadata_views.ts";

const { CreditType } = modelPB;

/** The departments of the cast-and-crew section, in display order, with their names for the user. */
const DEPARTMENTS: [string, string][] = [
  ["Actor", "演员"],
  ["Directing", "导演"],
  ["Writing", "编剧"],
];

/**
 * Credits of a department outside `DEPARTMENTS` are left out, and a department without credits is
 * dropped, so the app gets no empty headings.
 */
export const creditCastList: Handler = (lib, req) => {
  const q = payloadOf(req, "creditCastList");
  getOr404(lib.metadata, requireId(q.metadataId, "a title"), "title");
  const credits = creditsOf(lib, q.metadataId, q.tvSeasonNumber, q.tvEpisodeNumber);
  const departments = DEPARTMENTS.map(([department, departmentLocalize]) => ({
    department,
    departmentLocalize,
    credits: credits.filter((c) => c.department === department).map((c) => creditView(lib, c)),
  })).filter((d) => d.credits.length > 0);
  return reply("creditCastList", create(appCreditPB.CreditCastListResponseSchema, { departments }));
};

/**
 * One page of the people of the library with credits of a kind (and job), the most prolific first;
 * each person comes as one of their credits, with the person filled in.
 */
export const creditList: Handler = (lib, req) => {
  const q = payloadOf(req, "creditList");
  const inLibrary = visibleTitleIds(lib);
  const byPerson = new Map<number, modelPB.Credit[]>();
  for (const c of lib.credits) {
    if (!inLibrary.has(c.metadataId)) continue;
    if (q.creditType !== CreditType.CreditTypeNone && c.creditType !== q.creditType) continue;
    if (q.job && c.job !== q.job) continue;
    const person = lib.persons.get(c.personId);
    // A credit whose person has no record is skipped, and people marked adult need `includeAdult`.
    if (!person || (person.adult && !q.includeAdult)) continue;
    if (!matchesKeyword(q.keyword, person.name, person.originalName)) continue;
    const credits = byPerson.get(c.personId);
    if (credits) credits.push(c);
    else byPerson.set(c.personId, [c]);
  }
  // Ranks by distinct titles, not by credits: someone who wrote and directed one title and acted
  // in another has three credits but counts as 2. Ties go to the higher popularity, then to the
  // lower person id, which keeps the order fixed from one page to the next.
  const people = [...byPerson.entries()].sort(
    ([a, ca], [b, cb]) =>
      new Set(cb.map((c) => c.metadataId)).size - new Set(ca.map((c) => c.metadataId)).size ||
      (lib.persons.get(b)?.popularity ?? 0) - (lib.persons.get(a)?.popularity ?? 0) ||
      a - b,
  );
  const { items, count } = pageOf(people, q);
  // The credit that stands for a person is their first match in `lib.credits` order, so it fits
  // the requested type and job.
  return reply(
    "creditList",
    create(creditPB.CreditListResponseSchema, {
      persons: items.map(([, credits]) => creditView(lib, credits[0], true)),
      count,
    }),
  );
};
