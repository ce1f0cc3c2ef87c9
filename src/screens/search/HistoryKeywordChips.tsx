import { memo } from 'react';
import { debounce } from '../../services/utils';
import { ChipRow, KeywordChip } from './KeywordChip';

export type ClickKeyword = (text: string, kind?: string, url?: string) => void;

export interface HistoryKeywordChipsProps {
  data: readonly string[];
  themeColor: string;
  clickKeyword: ClickKeyword;
}

/** The recent keywords, newest first. */
function HistoryKeywordChipsView({ data, themeColor, clickKeyword }: HistoryKeywordChipsProps) {
  // The guard's time is kept on the callback, so history and hot chips share it.
  const press = debounce(clickKeyword);
  return (
    <ChipRow testID="search-history-chips">
      {data.map((keyword, index) => (
        <KeywordChip
          key={`${keyword}-${index}`}
          text={keyword}
          backgroundColor={themeColor}
          onPress={() => press(keyword, 'history')}
          testID={`search-history-chip-${index}`}
        />
      ))}
    </ChipRow>
  );
}

export const HistoryKeywordChips = memo(HistoryKeywordChipsView);
