// The web origins that may call the demo backend: the app's own. The setting APP_ORIGINS
// (comma-separated) names them; without it, the dev server's that `npm start` runs.
export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173']

export function appOrigins(setting = process.env.APP_ORIGINS): string[] {
  const given = (setting ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean)
  return given.length ? given : DEFAULT_APP_ORIGINS
}
