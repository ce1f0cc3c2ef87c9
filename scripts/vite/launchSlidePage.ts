// Built for Node by launchSlideHtml: the launch slide as react-native-web draws it, as markup and its CSS.
import { renderToStaticMarkup } from 'react-dom/server';
import type { ImageURISource } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { LaunchSlide } from '../../src/app/launch/LaunchSlide';
import { launchImages } from '../../src/images/launch';

export interface RenderedLaunchSlide {
  /** The slide inside react-native-web's app container, as the page's root holds it. */
  markup: string;
  /** The CSS rules of that markup. */
  css: string;
  /** Address of the slide's picture. */
  picture: string;
}

export function renderLaunchSlide(): RenderedLaunchSlide {
  AppRegistry.registerComponent('launchSlide', () => LaunchSlide);
  const { element, getStyleElement } = AppRegistry.getApplication('launchSlide', {});
  // React puts a preload of every picture it renders first; the page has its own, in its head.
  const markup = renderToStaticMarkup(element).replace(/^(<link [^>]*>)+/, '');
  // The sheet holds the rules of what has been rendered, so it is read after the markup.
  const css = renderToStaticMarkup(getStyleElement()).replace(/^<style[^>]*>|<\/style>$/g, '');
  return { markup, css, picture: (launchImages.slide5 as ImageURISource).uri ?? '' };
}
