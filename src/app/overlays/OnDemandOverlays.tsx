import { useSelector } from 'react-redux';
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

export function TaobaoTicketPopupOnDemand() {
  return (
    <OnDemand when={useSelector(taobaoTicketWanted)}>
      <TaobaoTicketPopup />
    </OnDemand>
  );
}

export function OpenAppLoadingOnDemand() {
  return (
    <OnDemand when={useSelector(openAppLoadingWanted)}>
      <OpenAppLoading />
    </OnDemand>
  );
}

export function SupplementInfoPopupOnDemand() {
  return (
    <OnDemand when={useSelector(supplementInfoWanted)}>
      <SupplementInfoPopup />
    </OnDemand>
  );
}

export function SkuPopupOnDemand() {
  return (
    <OnDemand when={useSelector(skuWanted)}>
      <SkuPopup />
    </OnDemand>
  );
}

export function SkuIntentPopupOnDemand() {
  return (
    <OnDemand when={useSelector(skuIntentWanted)}>
      <SkuIntentPopup />
    </OnDemand>
  );
}
