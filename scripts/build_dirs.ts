/** Each build has its own folder, so a test run never swaps files under a running `npm start`. */
export const BUILD_DIRS = { app: "dist", test: "dist-test" } as const;
