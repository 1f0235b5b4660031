import { Logic } from "../../../framework";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class EpisodeWithFileLogic extends Logic {}
