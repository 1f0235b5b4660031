/** The address of an asset of the application package (under public/assets), from any route. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
