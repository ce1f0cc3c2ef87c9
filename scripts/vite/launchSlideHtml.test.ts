/*
 * Checks that a rendered first-open slide is put into a page's HTML correctly, with made-up markup
 * in place of a real render. The result is parsed back into a DOM, so the tests look at where
 * elements land and what they carry rather than at the raw string. Pages without the needed
 * anchors must be refused.
 */
import { describe, expect, it } from 'vitest';
import { injectLaunchSlide } from './launchSlideHtml';

/**
 * Holds both anchors the injection searches for, `</head>` and the launch word's opening tag, plus
 * a module script with no fetchpriority of its own.
 */
const PAGE = [
  '<html><head><title>Velmora</title><script type="module" crossorigin src="/assets/index-x.js"></script></head><body>',
  '<div id="root"></div>',
  '<div id="launch-splash" aria-hidden="true"><div id="launch-word">Velmora</div></div>',
  '</body></html>',
].join('');
const SLIDE = { markup: '<div class="css-g5y9jx"><img src="/assets/slide5-x.png"/></div>', css: '.css-g5y9jx{display:flex;}', picture: '/assets/slide5-x.png' };

describe('injectLaunchSlide', () => {
  it('preloads the picture in the head and puts the slide, inert in a closed shadow root, before the word', () => {
    const page = new DOMParser().parseFromString(injectLaunchSlide(PAGE, SLIDE), 'text/html');
    const preload = page.head.querySelector('link[rel="preload"]');
    expect(preload?.getAttribute('href')).toBe('/assets/slide5-x.png');
    expect(preload?.getAttribute('as')).toBe('image');

    const holder = page.getElementById('launch-slide') as HTMLElement;
    expect(holder.parentElement?.id).toBe('launch-splash');
    expect(holder.nextElementSibling?.id).toBe('launch-word');
    expect(holder.hasAttribute('inert')).toBe(true);
    const template = holder.querySelector('template') as HTMLTemplateElement;
    expect(template.getAttribute('shadowrootmode')).toBe('closed');
    // The whole content is compared, so the style must come first and nothing else may be added.
    // The replace allows for the parser, which writes `<img>` back without the closing slash.
    expect(template.innerHTML).toBe(`<style>${SLIDE.css}</style>${SLIDE.markup.replace('/>', '>')}`);
    // The slide paints without the app's script, so the script does not go before its picture.
    expect(page.querySelector('script[type="module"]')?.getAttribute('fetchpriority')).toBe('low');
  });

  it.each([
    ['no word to put the slide before', PAGE.replace('<div id="launch-word">', '<div>')],
    ['no head', PAGE.replace('</head>', '')],
  ])('refuses a page with %s, rather than ship one without the slide', (_case, page) => {
    // Each case removes one anchor and leaves the other, so both checks are exercised separately.
    expect(() => injectLaunchSlide(page, SLIDE)).toThrow();
  });
});
