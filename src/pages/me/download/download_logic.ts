import { Logic } from "../../../framework";
import { DownloadState } from "./download_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class DownloadLogic extends Logic {
  readonly state = new DownloadState();
}
