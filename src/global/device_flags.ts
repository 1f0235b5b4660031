import type { RouteEntry } from "../framework/route_table";
import { isTVDevice } from "../platform/util_device";

/** A route table, or a loader of one: a device then fetches only the code of its own table. */
export type RouteTableSource = RouteEntry[] | (() => Promise<RouteEntry[]>);

/** The two route tables; start-up hands them in because they are built above this layer. */
export interface RouteTables {
  phone: RouteTableSource;
  tv: RouteTableSource;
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

/** Chooses (and loads, when given a loader) the route table and, on TV, the image concurrency. */
export async function chooseRoutes(tables: RouteTables): Promise<void> {
  if (deviceFlags.isTV) deviceFlags.imageLoaderConcurrency = TV_IMAGE_CONCURRENCY;
  const source = deviceFlags.isTV ? tables.tv : tables.phone;
  deviceFlags.routes = typeof source === "function" ? await source() : source;
}
