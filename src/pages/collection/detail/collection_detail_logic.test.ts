/*
 * Tests the page that shows the genres, people, networks or production companies behind a built-in
 * collection. Each case pushes the route with a collection kind and a rule, lets the replies
 * settle, then compares the requests recorded by the gate with the controller's state. The first
 * group checks which request a rule leads to, and the second covers paging, the pause before a
 * search, late replies and a tap on a person. The search cases use fake timers only around that
 * pause and go back to real ones before they settle.
 */
import { describe, expect, it, vi } from "vitest";
import { BROWSE_SEARCH_WORD } from "../../../../devcore/core/profiles/browse_profiles";
import { SubCollectionRuleModel } from "../../../model/sub_collection_rule_model";
import { modelPB, rpcPB } from "../../../protocol";
import {
  collectionStack,
  collectionTestSetup,
  scrollToEnd,
  settle,
} from "../testing/collection_test_support";
import { CollectionDetailLogic } from "./collection_detail_logic";

collectionTestSetup();

const R = rpcPB.Route;
const { CollectionType: T, CollectionRuleType: Rule, CreditType } = modelPB;
/**
 * The frame below the page may send requests of its own, so the cases count only these four
 * routes.
 */
const PAGE_ROUTES = [R.GenreList, R.CreditList, R.NetworkList, R.ProductionCompanyList];

/** The rule collections page over the frame, for a collection of this kind and rule. */
async function openDetail(kind: modelPB.CollectionType, rule: modelPB.CollectionRuleType, extra = {}) {
  const s = collectionStack("browse-edges");
  // `extra` is spread last, so a case can add arguments, such as `selectedCollection`, or replace
  // the ones given here.
  s.nav.push("/collection/detail", {
    arguments: { name: "Rule page", collectionType: kind, collectionRuleType: rule, ...extra },
  });
  const logic = s.top(CollectionDetailLogic);
  await settle();
  // A function and not a fixed list, because the cases call it again after scrolling or searching
  // to see what was added. Each entry pairs the route with the fields sent.
  const sent = () =>
    s.core.gate.requests
      .filter((r) => PAGE_ROUTES.includes(r.route))
      .map((r) => [r.route, r.payload.value as Record<string, unknown>] as const);
  return { ...s, logic, sent };
}

describe("rule collections page: what each rule sends", () => {
  // Actor and director share a route and differ only in credit type and job. Genres use a page
  // size of 20, the other rules 24, and the last number in a row is how many cards the first page
  // must give.
  it.each([
    [Rule.CollectionRuleTypeGenre, R.GenreList, { page: 1, pageSize: 20 }, 20],
    [
      Rule.CollectionRuleTypeActor,
      R.CreditList,
      { page: 1, pageSize: 24, creditType: CreditType.CreditTypeCast, job: "", keyword: "" },
      24,
    ],
    [
      Rule.CollectionRuleTypeDirector,
      R.CreditList,
      { page: 1, pageSize: 24, creditType: CreditType.CreditTypeCrew, job: "Director", keyword: "" },
      24,
    ],
    [Rule.CollectionRuleTypeNetwork, R.NetworkList, { page: 1, pageSize: 24 }, 24],
    [Rule.CollectionRuleTypeProductionCompany, R.ProductionCompanyList, { page: 1, pageSize: 24 }, 24],
  ])("rule %i: one request to %i with %o, then its cards", async (rule, route, fields, shown) => {
    const { logic, sent } = await openDetail(T.CollectionTypeBuiltIn, rule);
    expect(sent()).toHaveLength(1);
    expect(sent()[0][0]).toBe(route);
    expect(sent()[0][1]).toMatchObject(fields);
    const s = logic.state;
    // Each rule fills a list of its own, so the sum lets one check serve all the rows. A page of
    // 24 stored in two lists by mistake would give 48.
    expect(
      s.genreList.length + s.personList.length + s.networkList.length + s.productionCompanyList.length,
    ).toBe(shown);
    expect(s.title).toBe("Rule page");
  });

  // The kind decides before the rule does: the actor and genre rules send a request for a built-in
  // collection, yet here, under other kinds, they send nothing.
  it.each([
    ["a built-in by title", T.CollectionTypeBuiltIn, Rule.CollectionRuleTypeMetadata, "none"],
    ["a built-in by folder", T.CollectionTypeBuiltIn, Rule.CollectionRuleTypeFolder, "none"],
    ["a TMDB collection", T.CollectionTypeTMDB, Rule.CollectionRuleTypeGenre, "none"],
    ["a user list", T.CollectionTypeUserDefined, Rule.CollectionRuleTypeActor, "none"],
    ["a product collection", T.CollectionTypeBrenvale, Rule.CollectionRuleTypeGenre, "subCollections"],
  ])("%s sends nothing and shows %s", async (_n, kind, rule, content) => {
    // Each row passes the same sub-collection, but only the product collection may keep it in the
    // state; the others must end with an empty list.
    const subs = [{ id: 8, name: "Sub A", collectionType: T.CollectionTypeBrenvale, images: [] }];
    const { logic, sent } = await openDetail(kind, rule, { selectedCollection: { subCollections: subs } });
    expect(sent()).toEqual([]);
    expect(logic.content).toBe(content);
    expect(logic.state.selectedCollection.subCollections.map((c) => c.name)).toEqual(
      content === "subCollections" ? ["Sub A"] : [],
    );
  });
});

describe("rule collections page: paging and search", () => {
  it("exactly 24 networks: page 2 near the end comes back empty and ends the list", async () => {
    const { logic, sent } = await openDetail(T.CollectionTypeBuiltIn, Rule.CollectionRuleTypeNetwork);
    // The first page came back full, 24 of 24, which does not tell whether more follow, so
    // `hasMore` has to stay true until page 2 turns out empty.
    expect(logic.state.hasMore).toBe(true);
    await scrollToEnd(logic.state.scrollController);
    expect(sent().map(([, p]) => p.page)).toEqual([1, 2]);
    expect([logic.state.networkList.length, logic.state.hasMore]).toEqual([24, false]);
    // Once the list has ended, another scroll to the end must not ask for page 3.
    await scrollToEnd(logic.state.scrollController);
    expect(sent()).toHaveLength(2);
  });

  it("genres come in one page: scrolling to the end asks for nothing more", async () => {
    const { logic, sent } = await openDetail(T.CollectionTypeBuiltIn, Rule.CollectionRuleTypeGenre);
    await scrollToEnd(logic.state.scrollController);
    expect(sent()).toHaveLength(1);
    // The 20 genres fill their page of 20, and still no second page is expected, unlike the full
    // page of networks above.
    expect(logic.state.hasMore).toBe(false);
  });

  it("a search empties the grid at once and loads the keyword's people after the pause", async () => {
    const { logic, sent } = await openDetail(T.CollectionTypeBuiltIn, Rule.CollectionRuleTypeActor);
    // Switched on only after the page has loaded, so that its opening runs on real time.
    vi.useFakeTimers();
    try {
      // The second search comes within the pause of the first, so "N" must never be sent; the
      // keywords checked at the end are the empty one of the opening and the final word.
      logic.search("N");
      logic.search(BROWSE_SEARCH_WORD);
      expect([logic.state.personList.length, logic.state.hasMore]).toEqual([0, false]);
      // the emptied grid shrinks: its listener must not take the search's place in the debounce
      logic.state.scrollController.setPosition(0, 0);
      // Pins the pause to exactly 500 ms: after 499 the only request is still the one from the
      // opening, and one more millisecond lets the search go out.
      await vi.advanceTimersByTimeAsync(499);
      expect(sent()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      // In `finally`, so that a failed check does not leave fake timers on for the cases after it.
      vi.useRealTimers();
    }
    await settle();
    expect(sent().map(([, p]) => p.keyword)).toEqual(["", BROWSE_SEARCH_WORD]);
    expect(logic.state.personList.map((c) => c.person?.name)).toEqual([
      "Nova Actor 01",
      "Nova Actor 08",
      "Nova Actor 15",
      "Nova Actor 22",
    ]);
  });

  it("drops a page of the old keyword that arrives after a search: only the new keyword's people", async () => {
    const { logic, core } = await openDetail(T.CollectionTypeBuiltIn, Rule.CollectionRuleTypeDirector);
    // From here on credit replies wait in the gate, so page 2 of the empty keyword is still under
    // way when the search starts.
    core.gate.hold(R.CreditList);
    await scrollToEnd(logic.state.scrollController);
    expect(core.gate.held(R.CreditList)).toHaveLength(1);
    vi.useFakeTimers();
    try {
      logic.search(BROWSE_SEARCH_WORD);
      await vi.advanceTimersByTimeAsync(500);
    } finally {
      vi.useRealTimers();
    }
    // The newest request, the search, is answered first and the old page after it. If the late
    // page were still added, other directors would stand beside "Nova Director 04".
    core.gate.release(R.CreditList, "newest");
    core.gate.release(R.CreditList);
    await settle();
    expect(logic.state.personList.map((c) => c.person?.name)).toEqual(["Nova Director 04"]);
    // The dropped reply must not leave the loading flag set or bring back `hasMore` from the old
    // list.
    expect([logic.state.hasMore, logic.state.isLoading]).toEqual([false, false]);
  });

  it("a person card opens the items page for that person", async () => {
    const { logic, nav } = await openDetail(T.CollectionTypeBuiltIn, Rule.CollectionRuleTypeActor);
    // The person is optional in a credit entry, hence the `!`; the first card of this data has to
    // carry one.
    const person = logic.state.personList[0].person!;
    logic.tapPerson(person);
    expect(nav.current?.name).toBe("/collection/sub-detail");
    // The whole argument object is compared, so a further argument with a value would fail the
    // case too.
    expect(nav.current?.arguments).toEqual({
      title: person.name,
      personId: person.id,
      subCollectionRule: SubCollectionRuleModel.visitorTap,
    });
  });
});
