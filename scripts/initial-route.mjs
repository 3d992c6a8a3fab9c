// The page module of the route the module opens with, read from the route table: the build
// preloads its chunk from index.html and the size check counts it.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** e.g. "src/pages/assessment/AssessmentResultPage" (no extension), or null when not found. */
export function initialPageModule(root = '.') {
  const routes = readFileSync(join(root, 'src/app/routes.ts'), 'utf8');
  const initial = routes.match(/INITIAL_ROUTE = '([^']+)'/)?.[1];
  if (!initial) return null;
  const dir = join(root, 'src/app/routes');
  for (const file of readdirSync(dir)) {
    const text = readFileSync(join(dir, file), 'utf8');
    if (!text.includes(`name: '${initial}'`)) continue;
    const page = text.match(/page: lazy(?:Page)?\(\(\) => import\('([^']+)'\)\)/);
    if (!page) return null;
    return join('src/app/routes', page[1]).replace(/\\/g, '/');
  }
  return null;
}
