// Vite plugin: index.html asks for the first route's page chunk, the chunks it imports and
// their CSS beside the entry, so they arrive while the entry is still loading instead of after it
// has run and React has rendered the route. Only when the module opens on that route: a page
// opened by its hash ("#/timeline") does not pay for the report's code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialPageModule } from './initial-route.mjs';

const stripExtension = (id) => id.replace(/\.[cm]?[tj]sx?$/, '');

/** Every chunk `chunk` imports statically, itself included, without those in `skip`. */
function staticClosure(bundle, chunk, skip) {
  const seen = new Set();
  const visit = (c) => {
    if (!c || seen.has(c.fileName) || skip.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const name of c.imports) visit(bundle[name]);
  };
  visit(chunk);
  return [...seen].map((name) => bundle[name]);
}

/** The files to preload for the initial route, relative to dist/: scripts and styles. */
export function firstRouteFiles(bundle, pageModule) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const pageChunk = chunks.find(
    (c) => c.facadeModuleId && stripExtension(c.facadeModuleId).endsWith(`/${pageModule}`),
  );
  if (!pageChunk) throw new Error(`first-route-preload: no chunk for ${pageModule}`);
  const entry = chunks.find((c) => c.isEntry);
  const loaded = new Set(staticClosure(bundle, entry, new Set()).map((c) => c.fileName));
  const scripts = staticClosure(bundle, pageChunk, loaded);
  const styles = [...new Set(scripts.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))];
  return { scripts: scripts.map((c) => c.fileName), styles };
}

/**
 * The inline script index.html runs first. It adds the preload links only when the URL names no
 * route or the initial one (the hash is what the module reads first, after a navigation the host
 * sent early). The links carry `crossorigin`, as the module's own requests for them do.
 */
export function preloadScript(initialRoute, { scripts, styles }) {
  const links = [...scripts.map((f) => ['modulepreload', f]), ...styles.map((f) => ['preload', f])];
  return `(function () {
  var route = location.hash.replace(/^#/, '').split('?')[0];
  if (route.length > 1 && route.charAt(0) === '/' && route !== ${JSON.stringify(initialRoute)}) return;
  var links = ${JSON.stringify(links.map(([rel, file]) => [rel, `./${file}`]))};
  for (var i = 0; i < links.length; i++) {
    var link = document.createElement('link');
    link.rel = links[i][0];
    if (links[i][0] === 'preload') link.as = 'style';
    link.crossOrigin = '';
    link.href = links[i][1];
    document.head.appendChild(link);
  }
})();`;
}

export function firstRoutePreload({ root = process.cwd() } = {}) {
  return {
    name: 'first-route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const page = initialPageModule(root);
        const initialRoute = readFileSync(join(root, 'src/app/routes.ts'), 'utf8').match(
          /INITIAL_ROUTE = '([^']+)'/,
        )?.[1];
        if (!page || !initialRoute)
          throw new Error('first-route-preload: no page module found for the initial route');
        const script = preloadScript(initialRoute, firstRouteFiles(ctx.bundle, page));
        // Before the stylesheet: an inline script after it would wait until the stylesheet has
        // loaded, and the preloads with it.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        if (at < 0) throw new Error('first-route-preload: no entry script in index.html');
        return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
