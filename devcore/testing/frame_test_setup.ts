import { afterEach, beforeEach } from "vitest";
import { CacheImageService } from "../../src/widgets/cache_image/cache_image_service.ts";
import { makeService } from "../../src/widgets/testing/cache_image_test_support.ts";
import { type InProcessCore, type InProcessCoreOptions, installInProcessCore } from "./in_process_core.ts";
import { guardTimers } from "./timer_guard.ts";

/**
 * The set-up of frame and route tests, called once at the top of the file: before each test a fresh
 * in-process core becomes the host channel (a test may install its own channel after it), pictures
 * load from nowhere, and a test that leaves a timer behind fails. Returns the current test's core.
 */
export function frameTestSetup(options: InProcessCoreOptions = {}): () => InProcessCore {
  guardTimers();
  let current: InProcessCore | null = null;
  beforeEach(() => {
    current = installInProcessCore(options);
    // Pages of the frame show pictures; the in-process core serves none, so each fetch fails at once.
    CacheImageService.setInstance(
      makeService({ fetch: async () => new Response(null, { status: 404 }) }).service,
    );
  });
  afterEach(() => CacheImageService.setInstance(null));
  return () => {
    if (!current) throw new Error("the in-process core exists only while a test runs");
    return current;
  };
}
