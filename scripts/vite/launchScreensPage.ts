// Built for Node by launchScreensHtml: the screens the page paints before the app's script has run, as
// react-native-web draws them, as markup and their CSS.
import type { ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { ImageURISource } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { LaunchSlide } from '../../src/app/launch/LaunchSlide';
import { launchImages } from '../../src/images/launch';
import { HomeFrame, type HomeFrameProps } from '../../src/screens/home/HomeFrame';

export interface RenderedLaunchScreens {
  /** Each screen inside react-native-web's app container, as the page's root holds it. */
  screens: {
    /** The first-open slide. */
    slide: string;
    /** The home's frame, nobody logged in. */
    home: string;
    /** The home's frame, someone logged in. */
    homeMember: string;
  };
  /** The CSS rules of all of them. */
  css: string;
  /** Address of the slide's picture. */
  picture: string;
}

function renderApp<P extends object>(name: string, component: ComponentType<P>, initialProps: P): string {
  AppRegistry.registerComponent(name, () => component as ComponentType<object>);
  const { element } = AppRegistry.getApplication(name, { initialProps });
  // React puts a preload of every picture it renders first; the page has its own, in its head.
  return renderToStaticMarkup(element).replace(/^(<link [^>]*>)+/, '');
}

export function renderLaunchScreens(): RenderedLaunchScreens {
  const screens = {
    slide: renderApp('launchSlide', LaunchSlide, {}),
    home: renderApp<HomeFrameProps>('homeFrame', HomeFrame, { loggedIn: false }),
    homeMember: renderApp<HomeFrameProps>('homeFrameMember', HomeFrame, { loggedIn: true }),
  };
  // The sheet holds the rules of what has been rendered, so it is read after the markup.
  const { getStyleElement } = AppRegistry.getApplication('launchSlide', {});
  const css = renderToStaticMarkup(getStyleElement()).replace(/^<style[^>]*>|<\/style>$/g, '');
  return { screens, css, picture: (launchImages.slide5 as ImageURISource).uri ?? '' };
}
