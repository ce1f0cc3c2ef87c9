import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { lazyComponent, OnDemand } from '../../components/lazyComponent';
import { getSupplementInfoPopup, getTaobaoTicketVouchers } from '../../store/selectors/component';
import { getSku, getSkuIntentParsedKeyword } from '../../store/selectors/searchings';
import { getShowOpenAppLoading } from '../../store/selectors/user';
import type { RootState } from '../../store/types';

// Root overlays that draw nothing until their record asks for them: their code (and pictures) loads then,
// and they stay mounted for the rest of the run as before.
const TaobaoTicketPopup = lazyComponent(() => import('./TaobaoTicketPopup').then((m) => m.TaobaoTicketPopup));
const OpenAppLoading = lazyComponent(() => import('./OpenAppLoading').then((m) => m.OpenAppLoading));
const SupplementInfoPopup = lazyComponent(() => import('./SupplementInfoPopup').then((m) => m.SupplementInfoPopup));
const SkuPopup = lazyComponent(() => import('./SkuPopup').then((m) => m.SkuPopup));
const SkuIntentPopup = lazyComponent(() => import('./SkuIntentPopup').then((m) => m.SkuIntentPopup));

const taobaoTicketWanted = (state: RootState) => getTaobaoTicketVouchers(state).show === true;
const openAppLoadingWanted = (state: RootState) => getShowOpenAppLoading(state).showLoading === true;
const supplementInfoWanted = (state: RootState) => getSupplementInfoPopup(state).show === true;
const skuWanted = (state: RootState) => getSku(state).isReady === true;
const skuIntentWanted = (state: RootState) => Boolean(getSkuIntentParsedKeyword(state));

// An overlay that fails while drawing shows nothing; it is mounted again the next time it is asked for or
// let go, so one bad record does not take it away for the rest of the run.
function onDemandOverlay(name: string, wanted: (state: RootState) => boolean, Overlay: ComponentType) {
  function OnDemandOverlay() {
    const when = useSelector(wanted);
    return (
      <OnDemand when={when}>
        <ErrorBoundary name={name} resetKey={when}>
          <Overlay />
        </ErrorBoundary>
      </OnDemand>
    );
  }
  OnDemandOverlay.displayName = `${name}OnDemand`;
  return OnDemandOverlay;
}

export const TaobaoTicketPopupOnDemand = onDemandOverlay('TaobaoTicketPopup', taobaoTicketWanted, TaobaoTicketPopup);
export const OpenAppLoadingOnDemand = onDemandOverlay('OpenAppLoading', openAppLoadingWanted, OpenAppLoading);
export const SupplementInfoPopupOnDemand = onDemandOverlay('SupplementInfoPopup', supplementInfoWanted, SupplementInfoPopup);
export const SkuPopupOnDemand = onDemandOverlay('SkuPopup', skuWanted, SkuPopup);
export const SkuIntentPopupOnDemand = onDemandOverlay('SkuIntentPopup', skuIntentWanted, SkuIntentPopup);
