import type { RouteEntry } from "../framework/route_table";
import { isTVDevice } from "../utils/util_device";

/** The two route tables; start-up hands them in because they are built above this layer. */
export interface RouteTables {
  phone: RouteEntry[];
  tv: RouteEntry[];
}

/** Image fetches at once on phones and pads, and on TV boxes (weaker CPUs and networks). */
export const PHONE_IMAGE_CONCURRENCY = 20;
export const TV_IMAGE_CONCURRENCY = 3;

/** What start-up learns about the device and decides from it; set once, read everywhere. */
export const deviceFlags = {
  isTV: false,
  routes: [] as RouteEntry[],
  imageLoaderConcurrency: PHONE_IMAGE_CONCURRENCY,
};

export async function initDevice(): Promise<void> {
  deviceFlags.isTV = await isTVDevice();
}

/** Chooses the route table and, on TV, the image concurrency. */
export function chooseRoutes(tables: RouteTables): void {
  if (deviceFlags.isTV) {
    deviceFlags.imageLoaderConcurrency = TV_IMAGE_CONCURRENCY;
    deviceFlags.routes = tables.tv;
  } else {
    deviceFlags.routes = tables.phone;
  }
}
