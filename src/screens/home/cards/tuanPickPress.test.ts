import { expect, it } from 'vitest';
import { tuanPickPress, type TuanPick } from './tuanPickPress';

const pick: TuanPick = { vendor_name: '海底捞', vendor_source_id: 'v1', voucher_vid: 'd9', voucher_title: '双人套餐', price: 128, voucher_supplier_name: 'meituan' };

it.each([
  ['downloads off: nothing', false, true, { kind: 'none' }],
  ['downloads off and no app: still nothing', false, false, { kind: 'none' }],
  ['no partner app: the download only', true, false, { kind: 'download', supplier: 'meituan' }],
])('%s', (_name, downloadEnabled, supported, expected) => {
  expect(tuanPickPress({ downloadEnabled, supported, type: 'quick', pick, index: 1, requestId: 7 })).toEqual(expected);
});

it('with the partner app opens the deal page with its tracking context', () => {
  const trackContext = { refer: 'quick', vendorid: 'v1', index: 1, price: 128, tuan: '{"index":1,"title":"双人套餐","price":128}' };
  expect(tuanPickPress({ downloadEnabled: true, supported: true, type: 'quick', pick, index: 1, requestId: 7 })).toEqual({
    kind: 'open',
    trackContext,
    route: {
      params: { vendor: { source_id: 'v1' }, voucher: { vid: 'd9' }, requestId: 7, trackContext },
      isNotFromVendorDetailsPage: true,
    },
  });
});
