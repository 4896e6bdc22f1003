/** The key of a route's page file, as the page tables' globs name it. */
export function pageFileKey(route: string): string {
  return `../${route.replace(/^\/+/, '')}.vue`
}
