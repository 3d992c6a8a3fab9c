// Vite plugin: index.html asks for the app's chunk (everything the entry leaves out) for every
// route, and for the first route's page chunk, the chunks it imports and their CSS, beside the
// entry, so they arrive while the entry is still loading instead of after it has run. The page
// chunks only when the module opens on that route: a page opened by its hash ("#/timeline")
// does not pay for the report's code.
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

const cssOf = (chunks) => [...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))];

/**
 * The chunk of `module` (a path under the project without extension), if the build has one: the
 * chunk it is the facade of, or the lazily loaded chunk that holds it (a chunk that also serves
 * modules other chunks import has no facade).
 */
function chunkOf(chunks, module) {
  const is = (id) => stripExtension(id).endsWith(`/${module}`);
  return (
    chunks.find((c) => c.facadeModuleId && is(c.facadeModuleId)) ??
    chunks.find((c) => c.isDynamicEntry && Object.keys(c.modules).some(is))
  );
}

/**
 * The files to preload, relative to dist/: `app`, the app's own chunk (`src/app/startApp`, which
 * the entry imports once it has sent the first page's request) with what it imports, for every
 * route; `page`, the initial route's page chunks beyond those, for that route only.
 */
export function firstRouteFiles(bundle, pageModule) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const pageChunk = chunkOf(chunks, pageModule);
  if (!pageChunk) throw new Error(`first-route-preload: no chunk for ${pageModule}`);
  const appChunk = chunkOf(chunks, 'src/app/startApp');
  if (!appChunk) throw new Error('first-route-preload: no chunk for src/app/startApp');
  const entry = chunks.find((c) => c.isEntry);
  const loaded = new Set(staticClosure(bundle, entry, new Set()).map((c) => c.fileName));
  const app = staticClosure(bundle, appChunk, loaded);
  for (const c of app) loaded.add(c.fileName);
  const page = staticClosure(bundle, pageChunk, loaded);
  const appStyles = cssOf(app);
  return {
    app: { scripts: app.map((c) => c.fileName), styles: appStyles },
    page: {
      scripts: page.map((c) => c.fileName),
      styles: cssOf(page).filter((f) => !appStyles.includes(f)),
    },
  };
}

/** Link tags that fetch `files` at once, beside the entry; styles are fetched, not applied. */
export function preloadLinks({ scripts, styles }) {
  return [
    ...scripts.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
    ...styles.map((f) => `<link rel="preload" as="style" crossorigin href="./${f}">`),
  ].join('\n    ');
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
        const files = firstRouteFiles(ctx.bundle, page);
        const script = preloadScript(initialRoute, files.page);
        // Before the stylesheet: an inline script after it would wait until the stylesheet has
        // loaded, and the preloads with it.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        if (at < 0) throw new Error('first-route-preload: no entry script in index.html');
        return `${html.slice(0, at)}${preloadLinks(files.app)}\n    <script>${script}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
