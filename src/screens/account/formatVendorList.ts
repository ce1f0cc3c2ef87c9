import type { ViewedVendor } from '../../store/reducers/histories';

export interface DaySection {
  /** The day as stored ("YYYY/MM/DD"). */
  title: string;
  data: ViewedVendor[];
}

/** The kinds of page the history shows; entries written by other lists are left out. */
export const SHOWN_TYPES: readonly string[] = ['vendor', 'waimai'];

/** The browsing history by day, newest first; only vendors where an offer was opened when `filterPaid`. */
export function formatVendorList(views: readonly ViewedVendor[], filterPaid: boolean): DaySection[] {
  const sections: DaySection[] = [];
  for (const entry of views) {
    if (!SHOWN_TYPES.includes(entry.type)) continue;
    if (filterPaid && !entry.paid) continue;
    const last = sections[sections.length - 1];
    if (last && last.title === entry.viewDate) last.data.push(entry);
    else sections.push({ title: entry.viewDate, data: [entry] });
  }
  return sections;
}
