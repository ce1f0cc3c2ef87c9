/*
 * Turns an already decided buy action into its effect: pushing the web page, opening a link
 * without waiting for the result, offering a download, or nothing at all.
 */
import { downloadApp, openLinkUrl, type NavigationHandle } from '../../store/schemeLauncher';
import type { BuyAction } from '../../components/skuDetail';

/** Carries out a buy decision. */
export function runBuyAction(action: BuyAction, navigation: NavigationHandle): void {
  switch (action.kind) {
    case 'web':
      navigation.push('Web', { title: '', params: { uri: action.uri }, shareable: true });
      return;
    case 'open':
      void openLinkUrl(action.url);
      return;
    case 'download':
      downloadApp(action.supplier);
      return;
    case 'none':
      return;
  }
}
