// lodash-es ships no types: its single-function modules (lodash_subset.ts re-exports two of them, its
// test compares the subset with the others).
declare module "lodash-es/*.js" {
  // biome-ignore lint/suspicious/noExplicitAny: lodash's own functions, typed as loosely as lodash is
  const fn: (...args: any[]) => any;
  export default fn;
}
