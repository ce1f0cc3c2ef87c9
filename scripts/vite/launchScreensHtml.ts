import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import type { RenderedLaunchScreens } from './launchScreensPage';

/** The element of index.html the screens' holder goes before: the word a returning user sees meanwhile. */
export const LAUNCH_WORD = '<div id="launch-word">';
/** Only a page with the launch splash gets the screens (the benches' own pages have none). */
export const LAUNCH_SPLASH = 'id="launch-splash"';

/**
 * The custom property of the holder that shows each screen (`flex`) or not (`none`): the page's CSS sets
 * them by what its head script read of the stored state, and they reach into the shadow root, where
 * nothing else of the page's styles does.
 */
export const SCREEN_SWITCHES: Record<keyof RenderedLaunchScreens['screens'], string> = {
  slide: '--launch-slide',
  home: '--launch-home',
  homeMember: '--launch-home-member',
};

/**
 * Puts the rendered screens into the page: a preload of the slide's picture in the head, and the screens in
 * the launch splash. They sit inert in a closed shadow root: their CSS stays out of the page's own sheet,
 * and nothing but a picture of the app is there to find, never a second "开始体验" or tab to press or focus.
 */
export function injectLaunchScreens(html: string, { screens, css, picture }: RenderedLaunchScreens): string {
  if (!html.includes(LAUNCH_WORD)) throw new Error(`index.html has no ${LAUNCH_WORD} for the launch screens`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  // A shadow root does not take the page's language, which picks the shapes of some Chinese characters.
  const lang = /<html[^>]*\slang="([^"]*)"/.exec(html)?.[1];
  // Each laid out as the app's root lays out its own.
  const drawn = (Object.keys(SCREEN_SWITCHES) as (keyof typeof SCREEN_SWITCHES)[]).map(
    (name) =>
      `<div${lang ? ` lang="${lang}"` : ''} style="position:absolute;inset:0;flex-direction:column;` +
      `display:var(${SCREEN_SWITCHES[name]},none)">${screens[name]}</div>`,
  );
  const holder =
    '<div id="launch-screens" inert><template shadowrootmode="closed">' +
    `<style>${css}</style>${drawn.join('')}</template></div>`;
  const preload = `<link rel="preload" as="image" href="${picture}" fetchpriority="high">`;
  return (
    html
      .replace('</head>', `  ${preload}\n  </head>`)
      .replace(LAUNCH_WORD, holder + LAUNCH_WORD)
      // The page paints its first screen without the app's script, which must not hold up the slide's picture.
      .replace(/<script type="module"(?![^>]*fetchpriority)/g, '<script type="module" fetchpriority="low"')
  );
}

// The screens are rendered by a Node build of the app's own components, with this build's settings.
async function renderScreens(config: ResolvedConfig): Promise<RenderedLaunchScreens> {
  // The app's folder is the config file's, whatever page this build is of.
  const root = config.configFile ? path.dirname(config.configFile) : config.root;
  const outDir = await mkdtemp(path.join(tmpdir(), 'quorvel-launch-screens-'));
  try {
    await build({
      root,
      configFile: config.configFile,
      mode: config.mode,
      // Its warnings are the app build's own, printed there already.
      logLevel: 'error',
      build: {
        ssr: path.join(root, 'scripts/vite/launchScreensPage.ts'),
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        rollupOptions: { output: { entryFileNames: 'launchScreensPage.mjs', format: 'es' } },
      },
      ssr: { noExternal: true },
    });
    const page = (await import(pathToFileURL(path.join(outDir, 'launchScreensPage.mjs')).href)) as {
      renderLaunchScreens: () => RenderedLaunchScreens;
    };
    return page.renderLaunchScreens();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Paints the first screen from the page itself, before any script has run: the first-open slide, or the home's frame. */
export function launchScreensHtml(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quorvel-launch-screens-html',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle || !html.includes(LAUNCH_SPLASH)) return html;
        const screens = await renderScreens(config);
        // The Node build names pictures as this one does; a picture it did not ship would paint nothing.
        const shipped = Object.values(ctx.bundle).some((file) => config.base + file.fileName === screens.picture);
        if (!shipped) throw new Error(`the launch slide's picture ${screens.picture} is not in the build`);
        return injectLaunchScreens(html, screens);
      },
    },
  };
}
