import { platform } from '../../../platform';
import { fetchData } from '../../../services/api';
import { changeCityLastFetchTime, changeHotCityLastFetchTime } from '../../../store/actions/histories';
import { initialHistoriesState, type CityRecord } from '../../../store/reducers/histories';
import { getCityLastFetchTime, getHotCityLastFetchTime } from '../../../store/selectors/histories';
import type { AppDispatch, RootState } from '../../../store/types';
import { answerCities, flatCities, grouped, parseCityData, parseHotCity, type GroupedCities } from './cityList';
import { fallbackCities } from './fallbackCities';

export const CITY_DATA_KEY = 'cityData';
export const HOT_CITY_KEY = 'hotCity';

export interface CityListsDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** What the screen is told as the lists arrive; nothing is told after `stop`. */
export interface CityListsView {
  /** The sections to show: called at most once per visit. */
  install(groups: GroupedCities): void;
  /** The search base changed. */
  setAllCity(all: CityRecord[]): void;
  setHotest(list: CityRecord[]): void;
}

/**
 * The city and hot-city lists of one visit of the city screen: what storage holds, refreshed from the
 * server in the background, and asked again for display when nothing usable is stored.
 */
export class CityLists {
  private installed = false;
  private live = true;
  // An answer came before the storage read: the stored list is older and must not become the search base.
  private answered = false;

  constructor(
    private readonly deps: CityListsDeps,
    private readonly view: CityListsView,
  ) {}

  stop(): void {
    this.live = false;
  }

  /** The mount: storage read, the two background fetches, and a displaying fetch for what is missing. */
  start(): Promise<void> {
    const read = platform.storage.multiGet([CITY_DATA_KEY, HOT_CITY_KEY]);
    void this.fetchAllCity(false);
    void this.fetchHotCity(false);
    return read.then(
      (entries) => this.useStored(new Map(entries)),
      () => this.useStored(new Map()),
    );
  }

  private async useStored(entries: Map<string, string | null>): Promise<void> {
    const cityText = entries.get(CITY_DATA_KEY) ?? null;
    const cityData = parseCityData(cityText);
    if (cityData) {
      this.show(cityData);
      if (!this.answered) this.tell((v) => v.setAllCity(flatCities(cityData)));
    } else if (cityText !== null) {
      // A corrupt entry says nothing of the list it came from: drop it and ask for the whole list again.
      await this.drop(CITY_DATA_KEY);
      void this.fetchAllCity(true, initialHistoriesState.cityLastFetchTime);
    } else {
      void this.fetchAllCity(true);
    }

    const hotText = entries.get(HOT_CITY_KEY) ?? null;
    const hotCity = parseHotCity(hotText);
    if (hotCity) this.tell((v) => v.setHotest(hotCity));
    else if (hotText !== null) {
      await this.drop(HOT_CITY_KEY);
      void this.fetchHotCity(true, initialHistoriesState.hotCityLastFetchTime);
    } else void this.fetchHotCity(true);
  }

  async fetchAllCity(display: boolean, since: number = getCityLastFetchTime(this.deps.getState())): Promise<void> {
    const answer = await fetchData(`/api/cities?since=${since}`);
    const list = answerCities(answer);
    if (!list) {
      if (!display) return;
      const groups = grouped(fallbackCities);
      this.tell((v) => v.setAllCity(flatCities(groups)));
      this.show(groups);
      return;
    }
    const groups = grouped(list);
    this.answered = true;
    this.tell((v) => v.setAllCity(flatCities(groups)));
    if (display) this.show(groups);
    // The stamp follows the write: a list that could not be stored is asked for again with the old one.
    if (await this.store(CITY_DATA_KEY, groups)) this.deps.dispatch(changeCityLastFetchTime());
  }

  async fetchHotCity(display: boolean, since: number = getHotCityLastFetchTime(this.deps.getState())): Promise<void> {
    const answer = await fetchData(`/api/cities/hotest?since=${since}`);
    const list = answerCities(answer);
    if (!list) return;
    if (display) this.tell((v) => v.setHotest(list));
    if (await this.store(HOT_CITY_KEY, list)) this.deps.dispatch(changeHotCityLastFetchTime());
  }

  private show(groups: GroupedCities): void {
    if (this.installed) return;
    this.installed = true;
    this.tell((v) => v.install(groups));
  }

  private tell(fn: (view: CityListsView) => void): void {
    if (this.live) fn(this.view);
  }

  private async store(key: string, value: unknown): Promise<boolean> {
    try {
      await platform.storage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  private async drop(key: string): Promise<void> {
    try {
      await platform.storage.removeItem(key);
    } catch {
      // What cannot be removed is overwritten by the next good answer.
    }
  }
}
