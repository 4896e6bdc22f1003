// Routes whose page is not built yet: they open the shared placeholder page.
// Remove a route from here in the change that brings its page.
export const unbuiltRoutes: string[] = [
]
