// Which routes of the table pages.json does not register yet, by path and in table order.
import { ROUTES } from './routeTable'

export function missingRoutes(registered: readonly string[]): string[] {
  const known = new Set(registered)
  return ROUTES.map((record) => record.path.slice(1)).filter((path) => !known.has(path))
}
