/*
 * Draws the hot keywords as a row of chips and hands a press to `clickKeyword` with the text, the
 * kind `hot` and the link, if there is one. A keyword's mark works in two separate ways: any
 * non-empty mark highlights the chip, while a picture needs an entry in the icon table.
 */
import { memo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { searchImages } from '../../images/search';
import { debounce } from '../../services/utils';
import type { HotKeyword } from '../../store/reducers/searchings';
import type { ClickKeyword } from './HistoryKeywordChips';
import { ChipRow, KeywordChip } from './KeywordChip';

export interface HotKeywordChipsProps {
  data: readonly HotKeyword[];
  themeColor: string;
  clickKeyword: ClickKeyword;
}

const ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  hot: searchImages.icLocateHot,
  sku: searchImages.icSearchHongbao,
};

/** A marked keyword is highlighted; only the known marks bring a picture. */
export function hotChipIcon(icon: unknown): ImageSourcePropType | undefined {
  // The own-property test keeps a mark such as `toString` from finding a function inherited by the
  // table.
  return typeof icon === 'string' && Object.prototype.hasOwnProperty.call(ICONS, icon) ? ICONS[icon] : undefined;
}

/** The server's hot keywords, in its order; one with a link opens it instead of searching. */
function HotKeywordChipsView({ data, themeColor, clickKeyword }: HotKeywordChipsProps) {
  // Made anew on each redraw, which does no harm while the parent passes the same `clickKeyword`,
  // since the guard's time stays on that function.
  const press = debounce(clickKeyword);
  return (
    <ChipRow testID="search-hot-chips">
      {data.map((hot, index) => (
        <KeywordChip
          key={`${hot.keyword}-${index}`}
          text={hot.keyword}
          backgroundColor={themeColor}
          icon={hotChipIcon(hot.icon)}
          highlighted={Boolean(hot.icon)}
          onPress={() => press(hot.keyword, 'hot', hot.url)}
          testID={`search-hot-chip-${index}`}
        />
      ))}
    </ChipRow>
  );
}

export const HotKeywordChips = memo(HotKeywordChipsView);
