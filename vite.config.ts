import react from '@vitejs/plugin-react';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { CodeSplittingGroup } from 'rolldown';
import { build, defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

import { precompressPlugin } from './local-api/precompress';
import { APP_ENTRY_ID, PLAYER_PAGE_FILES_ID, PLAYER_STAGE_FILES_ID, RETURNING_PLAYER_PAGES, START_PAGE_SCRIPT, startPageTemplateId } from './src/start_pages/start_page_script';
import { pictureTablePart, startUpNames, type StartUpNames, startUpPartOf, textTablePart } from './src/start_pages/start_up_sources';
import type { drawStartPages } from './src/start_pages/start_pages_markup';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** Where a deployed build's source maps go instead of beside the files it serves, for the crash reporter's upload. */
export const SOURCE_MAP_DIR = fileURLToPath(new URL('./dist-sourcemaps', import.meta.url));

/**
 * Takes the source maps out of the build before it is written: the scripts name no map and the
 * output holds none, so a deployment cannot publish the sources by accident.
 */
function sourceMapsOutsideTheBuild(dir: string): Plugin {
  return {
    name: 'quorvex-source-maps-outside',
    apply: 'build',
    buildStart() {
      rmSync(dir, { recursive: true, force: true });
    },
    generateBundle(_options, bundle) {
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !name.endsWith('.map')) continue;
        const target = join(dir, name);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.source);
        delete bundle[name];
      }
    },
  };
}

/** Where the local build describes its chunks and their imports, for the browser tests and benchmarks. */
export const CHUNK_GRAPH_FILE = fileURLToPath(new URL('./dist-meta/chunks.json', import.meta.url));

/** One build's script chunks: file name, the module a chunk stands for, and the chunks it imports. */
export interface ChunkGraphEntry {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The module the chunk was made for, relative to the project ("src/core/..."), when there is one. */
  readonly module: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

function chunkGraph(file: string): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  return {
    name: 'quorvex-chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkGraphEntry[] = Object.values(bundle).flatMap((chunk) =>
        chunk.type === 'chunk'
          ? [
              {
                fileName: chunk.fileName,
                isEntry: chunk.isEntry,
                module: chunk.facadeModuleId?.startsWith(root) ? chunk.facadeModuleId.slice(root.length) : null,
                imports: chunk.imports,
                dynamicImports: chunk.dynamicImports,
              },
            ]
          : [],
      );
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, `${JSON.stringify(chunks, null, 1)}\n`);
    },
  };
}

/** The font files the welcome page draws with: the first visit asks for them with the page, not after its styles. */
const WELCOME_FONTS = ['archivo-latin-wdth-normal.woff2'];

function preloadFonts(files: readonly string[]): Plugin {
  return {
    name: 'quorvex-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const assets = Object.values(bundle ?? {}).filter((file) => file.type === 'asset');
        return files.flatMap((font) => {
          const asset = assets.find((file) => file.originalFileNames.some((name) => name.endsWith(`/${font}`)));
          if (!asset) throw new Error(`the welcome page's font ${font} is not in the build`);
          return [{ tag: 'link', attrs: { rel: 'preload', href: `/${asset.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' as const }];
        });
      },
    },
  };
}

/** The text tables, one chunk per locale (and per part, see below). */
const TEXT_TABLES = /\/src\/assets\/i18n\/[^/]+\.json(\?(startup|rest))?$/;
/** The module that maps every bundled picture to its URL. */
const PICTURE_TABLE = /\/src\/shared\/widgets\/image\/bundled_pictures\.ts(\?(startup|rest))?$/;

/**
 * Serves the text tables and the picture table in two parts, asked for as `?startup` and `?rest`:
 * what the modules a start runs name (read from the sources: see start_up_sources.ts), which comes
 * with the start, and the rest, which the app loads when it opens a page. The text tables also
 * leave out the entries whose text is the key itself, so the Portuguese one ships empty.
 */
export function startUpTables({ split = true }: { readonly split?: boolean } = {}): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  let names: StartUpNames | undefined;
  // Whole, each part holds everything (as one table would): for unit tests of screens.
  const partOf = (id: string) => (split ? startUpPartOf(id) : undefined);
  return {
    name: 'quorvex-start-up-tables',
    // Before the JSON is turned into a module and the glob into imports.
    enforce: 'pre',
    buildStart() {
      names = undefined;
    },
    transform: {
      filter: { id: [TEXT_TABLES, PICTURE_TABLE] },
      handler(code, id) {
        // A table imported as it stands (by a test, say) is left as it is.
        if (startUpPartOf(id) === undefined) return null;
        names ??= split ? startUpNames(root) : { texts: new Set(), pictures: new Set() };
        if (TEXT_TABLES.test(id)) {
          const table = JSON.stringify(textTablePart(JSON.parse(code) as Record<string, unknown>, partOf(id), names));
          // A part is no JSON file to the bundler (its id has a query): it gets the module JSON would have made.
          return { code: `export default ${table};\n`, map: null };
        }
        if (PICTURE_TABLE.test(id)) return { code: pictureTablePart(code, partOf(id), names), map: null };
        return null;
      },
    },
  };
}

/** Tells a table's later part from its start-up part by name ("en_US.rest-…js"), for people and tests reading the network. */
function chunkFileName(chunk: { readonly facadeModuleId: string | null }): string {
  return startUpPartOf(chunk.facadeModuleId ?? '') === 'rest' ? 'assets/[name].rest-[hash].js' : 'assets/[name]-[hash].js';
}

/**
 * The tab's icon comes inside the page: a request of its own at start, for a few hundred bytes, on
 * every first load. The file stays for whatever links to it.
 */
function iconInThePage(): Plugin {
  return {
    name: 'quorvex-icon-in-the-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { filename }) => {
        if (!html.includes('href="/favicon.svg"')) return html;
        const icon = readFileSync(join(dirname(filename), 'public/favicon.svg'));
        return html.replace('href="/favicon.svg"', `href="data:image/svg+xml;base64,${icon.toString('base64')}"`);
      },
    },
  };
}

/**
 * The page's scripts are asked for at low priority: the first screen a visitor sees is drawn in
 * the page (below), so its styles and font come first and the scripts take the bandwidth left.
 * The app's own script is only fetched by the page (a module preload): the start script runs it,
 * under a drawn page once that page is painted, so a script that comes early (from the browser's
 * cache, say) does not hold back the first paint while it runs.
 */
function scriptsAfterStylesAndFonts(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const lowPriority = (html: string) =>
    html.replace(/<script type="module"(?![^>]*fetchpriority)/g, '<script type="module" fetchpriority="low"').replace(/<link rel="modulepreload"(?![^>]*fetchpriority)/g, '<link rel="modulepreload" fetchpriority="low"');
  return {
    name: 'quorvex-scripts-after-styles-and-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { filename }) => {
        // Only the app's page carries the start script that runs its script; another page (the
        // card-render scene) runs its own as before.
        if (filename !== join(root, 'index.html')) return lowPriority(html);
        const entries = [...html.matchAll(/<script type="module"([^>]*) src="([^"]+)"><\/script>/g)];
        if (entries.length !== 1) throw new Error(`index.html should have one module script, the app's, and has ${entries.length}`);
        const [tag, attrs, src] = entries[0]!;
        return lowPriority(html.replace(tag, `<link rel="modulepreload" id="${APP_ENTRY_ID}"${attrs!.replace(/ fetchpriority="[^"]*"/, '')} href="${src}">`));
      },
    },
  };
}

/** The module whose chunk holds the player's stage (services and page rows). */
const PLAYER_STAGE_MODULE = 'src/player_stage.ts';
/** The module whose `import()`s are the visitor's pages (sign-in, sign-up). */
const VISITOR_PAGE_REGISTRY = 'src/pages/page_registry.tsx';

/**
 * Lists in index.html the files of the player's stage that the page's own script does not bring:
 * the stage's chunk, the chunks it imports, and their styles. The start script asks for them at
 * once for a returning player (see start_page_script.ts).
 */
function playerStageFiles(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  return {
    name: 'quorvex-player-stage-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { filename, bundle }) {
        if (filename !== join(root, 'index.html') || !bundle) return [];
        const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
        const closure = (start: readonly string[]): Set<string> => {
          const seen = new Set<string>();
          const visit = (name: string) => {
            if (seen.has(name)) return;
            seen.add(name);
            for (const imported of chunks.get(name)?.imports ?? []) visit(imported);
          };
          start.forEach(visit);
          return seen;
        };
        const stage = [...chunks.values()].find((chunk) => chunk.facadeModuleId === join(root, PLAYER_STAGE_MODULE));
        if (!stage) throw new Error(`the player's stage (${PLAYER_STAGE_MODULE}) is not a chunk of the build`);
        const withThePage = closure([...chunks.values()].filter((chunk) => chunk.isEntry && chunk.facadeModuleId === join(root, 'index.html')).map((chunk) => chunk.fileName));
        const stageClosure = closure([stage.fileName]);
        const filesOf = (scripts: readonly string[]) => {
          const styles = scripts.flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])]);
          return [...scripts, ...styles].map((name) => `/${name}`);
        };
        const files = filesOf([...stageClosure].filter((name) => !withThePage.has(name)));
        // A returning player's first page by its address: its own chunks beyond the stage's.
        const pages = Object.fromEntries(
          Object.entries(RETURNING_PLAYER_PAGES).map(([path, module]) => {
            const page = [...chunks.values()].find((chunk) => chunk.facadeModuleId === join(root, module));
            if (!page) throw new Error(`the page ${module}, opened by ${path}, is not a chunk of the build`);
            return [path, filesOf([...closure([page.fileName])].filter((name) => !withThePage.has(name) && !stageClosure.has(name)))];
          }),
        );
        return [
          { tag: 'script', attrs: { type: 'application/json', id: PLAYER_STAGE_FILES_ID }, children: JSON.stringify(files), injectTo: 'head' },
          { tag: 'script', attrs: { type: 'application/json', id: PLAYER_PAGE_FILES_ID }, children: JSON.stringify(pages), injectTo: 'head' },
        ];
      },
    },
  };
}

/** The module that draws the start pages, run at build time. */
const START_PAGES_MODULE = 'src/start_pages/start_pages_markup.tsx';

/**
 * Draws the welcome page and the splash, in every locale, with the app's own components (a
 * server render of a build of their module), and puts them in index.html as templates beside the
 * script that shows the one for the address and locale. Class names and picture URLs come out as
 * in the app's build (the same files, the same hashing); a drawn page naming a class or a file the
 * build lacks fails the build.
 */
function drawnStartPages(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const scratch = join(root, 'node_modules/.cache/quorvex-start-pages');
  return {
    name: 'quorvex-drawn-start-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(_html, { filename, bundle }) {
        if (filename !== join(root, 'index.html') || !bundle) return [];
        await build({
          configFile: false,
          root,
          // No env file: the remote switches keep the build's defaults, and no service is reached.
          mode: 'start-pages',
          logLevel: 'warn',
          publicDir: false,
          // The start's texts and pictures as the app has them at start.
          plugins: [react(), startUpTables()],
          resolve: { alias: { '#': join(root, 'src') } },
          define: { __APP_VERSION__: JSON.stringify(pkg.version) },
          build: { ssr: START_PAGES_MODULE, outDir: scratch, emptyOutDir: true, sourcemap: false, assetsInlineLimit: 0, copyPublicDir: false },
        });
        try {
          const module = (await import(pathToFileURL(join(scratch, 'start_pages_markup.js')).href)) as { drawStartPages: typeof drawStartPages };
          const pages = await module.drawStartPages();
          const styles = Object.values(bundle).flatMap((file) => (file.type === 'asset' && file.fileName.endsWith('.css') ? [String(file.source)] : []));
          for (const { markup } of pages) {
            for (const [, names] of markup.matchAll(/class="([^"]*)"/g)) {
              for (const name of names!.split(' ')) if (!styles.some((css) => css.includes(`.${name}`))) throw new Error(`a drawn start page names the class ${name}, which the build's styles lack`);
            }
            for (const [, file] of markup.matchAll(/\/(assets\/[^"&)]+)/g)) if (!(file! in bundle)) throw new Error(`a drawn start page shows ${file}, which the build lacks`);
          }
          // Its few small drawings come with it, so they are painted with its first paint rather
          // than after the scripts that take the connections. The home's figure stays a file: the
          // app's own home shows that same file next, from the browser's cache.
          const withDrawings = (page: string, markup: string) =>
            page === 'home' ? markup : markup.replace(/\/(assets\/[^"&)]+\.svg)/g, (_url, file: string) => {
              const asset = bundle[file];
              return asset?.type === 'asset' ? `data:image/svg+xml;base64,${Buffer.from(asset.source).toString('base64')}` : `/${file}`;
            });
          return [
            ...pages.map(({ page, locale, markup }): HtmlTagDescriptor => ({ tag: 'template', attrs: { id: startPageTemplateId(page, locale) }, children: withDrawings(page, markup), injectTo: 'body' })),
            { tag: 'script', children: START_PAGE_SCRIPT, injectTo: 'body' },
          ];
        } finally {
          rmSync(scratch, { recursive: true, force: true });
        }
      },
    },
  };
}

/**
 * Fewer, larger chunks on a returning player's way in. Left to itself the bundler cuts a chunk for
 * every set of loaders a module is shared by, so the player's stage and each of its first pages
 * came as a dozen small files apiece, each a round trip of its own on a phone's connection. Their
 * modules are grouped instead, by what loads them first:
 *  1. the entry's own (the start);
 *  2. those the stage or a returning player's first page shares with the entry's other ways in:
 *     one chunk for what the sign-in and sign-up pages share with them, one for what the rest
 *     (the push service, the club's kit, ...) does, so that none of those loads the stage and a
 *     visitor's page loads only its own share;
 *  3. the stage's own, with the stage, and what two of those first pages share;
 *  4. each of those first pages' own, with that page (later pages that share some of them load
 *     them from there).
 * Each group holds its modules' static imports or sits under groups that do, so grouping never
 * drags a module of an earlier group into a later one. Everything else is chunked as before.
 */
function returningPlayerChunks(): { readonly plugin: Plugin; readonly groups: CodeSplittingGroup[] } {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const entry = new Set<string>();
  const waysIn = new Set<string>();
  const signIn = new Set<string>();
  const stage = new Set<string>();
  const pages = new Map<string, Set<string>>(Object.values(RETURNING_PLAYER_PAGES).map((module) => [join(root, module), new Set<string>()]));
  const plugin: Plugin = {
    name: 'quorvex-returning-player-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const closure = (starts: readonly string[], into: Set<string>, leaving: readonly Set<string>[] = []) => {
        into.clear();
        const visit = (id: string) => {
          if (into.has(id) || leaving.some((set) => set.has(id))) return;
          into.add(id);
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) visit(imported);
        };
        starts.forEach(visit);
      };
      const stageModule = join(root, PLAYER_STAGE_MODULE);
      closure([join(root, 'index.html')], entry);
      const renderPage = new Set<string>();
      closure([join(root, 'card_render/index.html')], renderPage);
      // The card-render page is an entry of its own: a module of both would have to be in both.
      const both = [...entry].filter((id) => renderPage.has(id) && !id.endsWith('.html'));
      if (both.length > 0) throw new Error(`the app's entry and the card-render page share ${both.join(', ')}: group them apart`);
      const otherWaysIn = [...entry].flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => id !== stageModule);
      closure(otherWaysIn, waysIn, [entry]);
      closure((this.getModuleInfo(join(root, VISITOR_PAGE_REGISTRY))?.dynamicallyImportedIds ?? []).filter((id) => id !== stageModule), signIn, [entry]);
      if (signIn.size === 0) throw new Error(`${VISITOR_PAGE_REGISTRY} imports no page of a visitor's`);
      closure([stageModule], stage, [entry]);
      for (const [module, own] of pages) closure([module], own, [entry]);
      if (!this.getModuleInfo(stageModule) || [...pages.keys()].some((module) => !this.getModuleInfo(module))) throw new Error('a module of the returning player\'s chunks is not in the build');
    },
  };
  const inPage = (id: string) => [...pages.values()].some((own) => own.has(id));
  // What two of those pages share goes with the stage, which both load.
  const withTheStage = (id: string) => stage.has(id) || [...pages.values()].filter((own) => own.has(id)).length > 1;
  // The stage and the pages stay chunks of their own, which the router and the start script find by
  // their module; each imports its group's chunk.
  const loadedByItself = (id: string) => id === join(root, PLAYER_STAGE_MODULE) || pages.has(id);
  const groups: CodeSplittingGroup[] = [
    { name: 'index', priority: 40, test: (id) => entry.has(id) },
    { name: 'shared_sign_in', priority: 35, test: (id) => signIn.has(id) && (stage.has(id) || inPage(id)) && !loadedByItself(id) },
    { name: 'shared_ways_in', priority: 30, test: (id) => waysIn.has(id) && (stage.has(id) || inPage(id)) && !loadedByItself(id) },
    { name: 'player_stage', priority: 20, test: (id) => withTheStage(id) && !waysIn.has(id) && !loadedByItself(id) },
    ...[...pages].map(([module, own], index): CodeSplittingGroup => ({
      name: module.slice(module.lastIndexOf('/') + 1).replace(/\.tsx?$/, ''),
      priority: 10 - index,
      test: (id) => own.has(id) && !withTheStage(id) && !waysIn.has(id) && !loadedByItself(id),
    })),
  ];
  return { plugin, groups };
}

export default defineConfig(({ mode }) => {
  const local = mode === 'localapi';
  const chunks = returningPlayerChunks();
  return {
    plugins: [
      react(),
      chunks.plugin,
      startUpTables(),
      preloadFonts(WELCOME_FONTS),
      drawnStartPages(),
      playerStageFiles(),
      scriptsAfterStylesAndFonts(),
      iconInThePage(),
      ...(local ? [chunkGraph(CHUNK_GRAPH_FILE)] : [sourceMapsOutsideTheBuild(SOURCE_MAP_DIR)]),
      precompressPlugin(),
    ],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: 'dist',
      // The local build is served as it is by `npm start`: maps only when asked for (SOURCE_MAPS=1).
      sourcemap: local ? process.env.SOURCE_MAPS === '1' : 'hidden',
      // Every picture, icon and sound is its own file, fetched when a screen shows it, never data in a script.
      assetsInlineLimit: 0,
      // Every browser and webview the app runs in knows modulepreload; where one did not, the chunks
      // would only load when imported, later but the same. The polyfill was a request of its own at start.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The card-render scene page is a page of its own, so three.js never loads with the app.
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          card_render: fileURLToPath(new URL('./card_render/index.html', import.meta.url)),
        },
        output: { chunkFileNames: chunkFileName, codeSplitting: { groups: chunks.groups } },
      },
    },
  };
});
