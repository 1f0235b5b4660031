/*
 * Checks that RouteName and the two flattened route tables hold the same paths, and that
 * addFoldersAddress adds its optional query parameters correctly.
 */
import { describe, expect, it } from "vitest";
import { flattenRoutes } from "../framework";
import { normalRoutes } from "../routes/normal_routes";
import { tvRoutes } from "../tv_routes/tv_routes";
import { addFoldersAddress, RouteName } from "./route_names";

describe("route names", () => {
  it("name every route of the two tables, and no other", () => {
    // The set merges paths found in both tables. Comparing whole sets ignores order and fails for
    // a missing name as well as a surplus one.
    const tables = new Set([...flattenRoutes(normalRoutes).keys(), ...flattenRoutes(tvRoutes).keys()]);
    expect(new Set(Object.values(RouteName))).toEqual(tables);
  });

  it.each([
    [{}, "/add-folders?storageId=7"],
    [{ local: true }, "/add-folders?storageId=7&storageType=local"],
    [{ fromStorageFolder: true }, "/add-folders?storageId=7&previousLevelRouterName=storageFolder"],
    [
      { local: true, fromStorageFolder: true },
      "/add-folders?storageId=7&storageType=local&previousLevelRouterName=storageFolder",
    ],
  ])("build the folder picker's address with %j", (options, address) => {
    expect(addFoldersAddress(7, options)).toBe(address);
  });
});
