// Test-only: a separate page (window, document, address) to run page scripts in, as a web view would.
import { createRequire } from 'node:module';

export type PageWindow = Window & typeof globalThis;

interface JsdomModule {
  JSDOM: new (html: string, options: { url: string; runScripts: 'outside-only' }) => { window: PageWindow };
}

const require = createRequire(import.meta.url);
const { JSDOM } = require('jsdom') as JsdomModule;

/** A page at `url` showing `html`; its `eval` runs scripts in the page's global scope. */
export function openPageWindow(html: string, url: string): PageWindow {
  return new JSDOM(html, { url, runScripts: 'outside-only' }).window;
}
