/*
 * Chooses what a rule collections page lists from the two types in its route arguments, loads it,
 * and passes taps on to the sub-detail route. onInit copies the arguments into the state and
 * starts the first load; later pages come from the scroll listener through the same load methods.
 * loadPage is the shared path for persons, networks and companies, and keeps the page number,
 * isLoading and hasMore in step. Person loads also carry a generation number, because a search can
 * replace their list while a reply is under way.
 */
import { create } from "@bufbuild/protobuf";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import { SubCollectionRuleModel } from "../../../model/sub_collection_rule_model";
import { creditPB, modelPB, productionCompanyPB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { replyPayload } from "../../../service/api/api_request";
import { CollectionApi } from "../../../service/api/collection_api";
import { RequestGeneration } from "../../../utils/request_generation";
import { LoadMoreScroll } from "../widgets/load_more";
import {
  creditFilter,
  DETAIL_UPDATE_IDS,
  type DetailContent,
  detailContent,
} from "./collection_detail_rules";
import { CollectionDetailState, RULE_PAGE_SIZE } from "./collection_detail_state";

interface DetailArguments {
  name?: unknown;
  collectionRuleType?: unknown;
  collectionType?: unknown;
  selectedCollection?: unknown;
}

/**
 * One opening of the rule collections page: the genres, actors, directors, networks or production
 * companies of a built-in collection, or a product collection's own sub-collections. Persons,
 * networks and companies come a page of 24 at a time; a search starts the persons afresh, and a page
 * asked for under the old keyword is dropped when it arrives.
 */
export class CollectionDetailLogic extends Logic {
  readonly state = new CollectionDetailState();
  /**
   * One debounce object serves both the scroll listener and the search. Like state, it must be
   * declared above scroll, whose initializer reads it.
   */
  private readonly debounce = Global._debounceTime;
  private readonly persons = new RequestGeneration();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  /**
   * Derived on each read from the two type fields, so it is "none" until onInit has filled them
   * in.
   */
  get content(): DetailContent {
    return detailContent(this.state.collectionType, this.state.collectionRuleType);
  }

  override onInit(): void {
    const { state } = this;
    this.scroll.attach();
    const args = (this.routeArguments ?? {}) as DetailArguments;
    // An argument that is missing or of another type leaves the state's default: the title keeps
    // its initial text, and without a collectionType the content is "none", so nothing loads.
    if (typeof args.name === "string") state.title = args.name;
    if (typeof args.collectionRuleType === "number")
      state.collectionRuleType = args.collectionRuleType as modelPB.CollectionRuleType;
    if (typeof args.collectionType === "number")
      state.collectionType = args.collectionType as modelPB.CollectionType;
    switch (this.content) {
      case "subCollections":
        if (args.selectedCollection && typeof args.selectedCollection === "object")
          state.selectedCollection = create(
            modelPB.CollectionSchema,
            args.selectedCollection as modelPB.Collection,
          );
        state.hasMore = false;
        break;
      case "networks":
        void this.getCollectionNetWordList();
        break;
      case "companies":
        void this.getCollectionProductionCompanyList();
        break;
      case "genres":
        void this.getCollectionGenreList();
        break;
      case "persons": {
        const r = state.creditListRequest;
        // The filter is spread last and sets the credit type and job, for example crew with job
        // "Director" for the director rule. This must precede the load, which takes the request
        // object from the state when it starts.
        state.creditListRequest = create(creditPB.CreditListRequestSchema, {
          page: r.page,
          pageSize: r.pageSize,
          keyword: r.keyword,
          ...creditFilter(state.collectionRuleType),
        });
        void this.getCollectionPersonList();
        break;
      }
      default:
    }
    this.update();
  }

  override onClose(): void {
    this.persons.next();
    this.scroll.detach();
  }

  /** The one page of genres (at most 20); there is no further page. */
  async getCollectionGenreList(): Promise<void> {
    const reply = await CollectionApi.genreList(this.state.genreListRequest);
    if (this.isClosed) return;
    this.state.genreList = reply.items;
    this.state.hasMore = false;
    this.update([DETAIL_UPDATE_IDS.genres!]);
  }

  async getCollectionPersonList(): Promise<void> {
    // Both are read before the first await: a search that comes later advances the generation, so
    // isCurrent turns false and the old reply neither appends nor moves the page.
    const generation = this.persons.current;
    const request = this.state.creditListRequest;
    await this.loadPage(
      request,
      async () => (await CollectionApi.personList(request)).persons,
      (items) => this.state.personList.push(...items),
      "persons",
      () => this.persons.isCurrent(generation),
    );
  }

  async getCollectionProductionCompanyList(): Promise<void> {
    const request = this.state.productionCompanyListRequest;
    await this.loadPage(
      request,
      async () => {
        const reply = await CollectionApi.productionCompanyList(request);
        return replyPayload(
          reply,
          "productionCompanyList",
          productionCompanyPB.ProductionCompanyListResponseSchema,
        ).items;
      },
      (items) => this.state.productionCompanyList.push(...items),
      "companies",
    );
  }

  async getCollectionNetWordList(): Promise<void> {
    const request = this.state.networkListRequest;
    await this.loadPage(
      request,
      async () => (await CollectionApi.networkList(request)).items,
      (items) => this.state.networkList.push(...items),
      "networks",
    );
  }

  /** One page of 24: a short one (a failed one included) ends the list, a full one moves on. */
  private async loadPage<T>(
    request: { page: number; pageSize: number },
    fetch: () => Promise<T[]>,
    append: (items: T[]) => void,
    content: DetailContent,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const { state } = this;
    // Set before the await, so that the scroll guard refuses a second load of the same page.
    state.isLoading = true;
    const items = await fetch();
    // A reply made stale by a search leaves isLoading as it is: _initCreditState has already
    // cleared it, and a newer load may have set it again.
    if (this.isClosed || !isCurrent()) return;
    // 24 items move the request from page 1 to 2; 7 items end the list. A total of exactly 24
    // needs one more load, whose empty reply ends it.
    if (items.length < RULE_PAGE_SIZE) {
      state.hasMore = false;
    } else {
      request.page += 1;
      state.hasMore = true;
    }
    append(items);
    state.isLoading = false;
    this.update([DETAIL_UPDATE_IDS[content]!]);
  }

  /** The grid's scroll listener: persons, networks and companies have further pages. */
  private readonly scroll = new LoadMoreScroll(
    this.state.scrollController,
    this.debounce,
    () => !this.isClosed && !this.state.isLoading && this.state.hasMore,
    () => {
      // Genres and sub-collections fall to the default: a scroll during the genre load passes the
      // guard, since that load doesn't set isLoading, but it starts nothing.
      switch (this.content) {
        case "persons":
          void this.getCollectionPersonList();
          break;
        case "companies":
          void this.getCollectionProductionCompanyList();
          break;
        case "networks":
          void this.getCollectionNetWordList();
          break;
        default:
      }
    },
  );
  readonly listerScroll = this.scroll.listener;

  /** A new keyword of the actor or director list: the grid empties at once, the load waits for a pause. */
  search(text: string): void {
    this.state.creditListRequest.keyword = text;
    this._initCreditState();
    this.debounce.run(() => {
      if (!this.isClosed) void this.getCollectionPersonList();
    });
  }

  _initCreditState(): void {
    const { state } = this;
    // From here on replies to earlier loads are stale; without this, one of them could append to
    // the new list and move the page on from 1.
    this.persons.next();
    state.creditListRequest.page = 1;
    state.personList = [];
    // Stays false until the new load's reply, so that scrolling during the pause can't start a
    // load of its own.
    state.hasMore = false;
    state.isLoading = false;
    this.update();
  }

  tapGenre(genre: modelPB.Genre): void {
    this.openItems({ title: genre.name, genreId: genre.id });
  }

  tapPerson(person: modelPB.Person): void {
    this.openItems({ title: person.name, personId: person.id });
  }

  tapNetwork(network: modelPB.Network): void {
    this.openItems({ title: network.name, networkId: network.id });
  }

  tapProductionCompany(company: modelPB.ProductionCompany): void {
    this.openItems({ title: company.name, productionCompanyId: company.id });
  }

  tapSubCollection(sub: modelPB.Collection): void {
    this.openItems({
      subCollection: sub,
      title: sub.name,
      collectionType: sub.collectionType,
      collectionId: sub.id,
    });
  }

  private openItems(args: Record<string, unknown>): void {
    // The rule comes after the spread, so no caller's args can replace it.
    void this.navigator.push(RouteName.collectionSubDetail, {
      arguments: { ...args, subCollectionRule: SubCollectionRuleModel.visitorTap },
    });
  }
}
