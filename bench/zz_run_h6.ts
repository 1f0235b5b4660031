/*
 * Runs the link benchmark as soon as the module is loaded.
 */
import { benchLink } from "./link.bench.ts";
await benchLink();
