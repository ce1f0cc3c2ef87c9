import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import type { RenderedLaunchSlide } from './launchSlidePage';

/** The element of index.html the slide's holder goes before: the word a returning user sees meanwhile. */
export const LAUNCH_WORD = '<div id="launch-word">';
/** Only a page with the launch splash gets the slide (the benches' own pages have none). */
export const LAUNCH_SPLASH = 'id="launch-splash"';

/**
 * Puts the rendered slide into the page: a preload of its picture in the head, and the slide in the launch
 * splash. The slide sits inert in a closed shadow root: its CSS stays out of the page's own sheet, and
 * nothing but a picture of the app is there to find, never a second "开始体验" to press or focus.
 */
export function injectLaunchSlide(html: string, { markup, css, picture }: RenderedLaunchSlide): string {
  if (!html.includes(LAUNCH_WORD)) throw new Error(`index.html has no ${LAUNCH_WORD} for the launch slide`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const holder =
    '<div id="launch-slide" inert><template shadowrootmode="closed">' +
    `<style>${css}</style>${markup}</template></div>`;
  const preload = `<link rel="preload" as="image" href="${picture}" fetchpriority="high">`;
  return (
    html
      .replace('</head>', `  ${preload}\n  </head>`)
      .replace(LAUNCH_WORD, holder + LAUNCH_WORD)
      // The page paints its first screen without the app's script, which must not hold up the slide's picture.
      .replace(/<script type="module"(?![^>]*fetchpriority)/g, '<script type="module" fetchpriority="low"')
  );
}

// The slide is rendered by a Node build of the app's own component, with this build's settings.
async function renderSlide(config: ResolvedConfig): Promise<RenderedLaunchSlide> {
  // The app's folder is the config file's, whatever page this build is of.
  const root = config.configFile ? path.dirname(config.configFile) : config.root;
  const outDir = await mkdtemp(path.join(tmpdir(), 'quorvel-launch-slide-'));
  try {
    await build({
      root,
      configFile: config.configFile,
      mode: config.mode,
      // Its warnings are the app build's own, printed there already.
      logLevel: 'error',
      build: {
        ssr: path.join(root, 'scripts/vite/launchSlidePage.ts'),
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        rollupOptions: { output: { entryFileNames: 'launchSlidePage.mjs', format: 'es' } },
      },
      ssr: { noExternal: true },
    });
    const page = (await import(pathToFileURL(path.join(outDir, 'launchSlidePage.mjs')).href)) as {
      renderLaunchSlide: () => RenderedLaunchSlide;
    };
    return page.renderLaunchSlide();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Paints the first-open slide from the page itself, before any script has run. */
export function launchSlideHtml(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quorvel-launch-slide-html',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle || !html.includes(LAUNCH_SPLASH)) return html;
        const slide = await renderSlide(config);
        // The Node build names pictures as this one does; a picture it did not ship would paint nothing.
        const shipped = Object.values(ctx.bundle).some((file) => config.base + file.fileName === slide.picture);
        if (!shipped) throw new Error(`the launch slide's picture ${slide.picture} is not in the build`);
        return injectLaunchSlide(html, slide);
      },
    },
  };
}
