import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildWechatShareData } from './buildWechatShareData';
import type { VendorRecord, VoucherRecord, VoucherSection } from '../store/records';

const offer: VoucherRecord = { title: '满100减20' };
const section: VoucherSection = { title: '优惠买单', data: [offer] };

const settings = vi.hoisted(() => ({ host: '' }));
vi.mock('./config', async (importOriginal) => {
  const real = await importOriginal<typeof import('./config')>();
  return {
    ...real,
    appConfig: {
      ...real.appConfig,
      get STATIC_WEB_HOST() {
        return settings.host;
      },
    },
  };
});

beforeEach(() => {
  settings.host = 'https://static.example/';
});

describe('buildWechatShareData title', () => {
  it.each<{ name: string; vendor: VendorRecord; title: string }>([
    { name: 'a rate below 1 gives its whole tenths', vendor: { name: 'A（B店）', assembled_vouchers: [section], min_rate: 0.85 }, title: 'A8折优惠券，送你了!' },
    { name: 'a rate of 1 is a promotion', vendor: { name: 'A（B店）', assembled_vouchers: [section], min_rate: 1 }, title: 'A促销优惠券，送你了!' },
    { name: 'a missing rate is a promotion', vendor: { name: 'A（B店）', assembled_vouchers: [section] }, title: 'A促销优惠券，送你了!' },
    { name: 'no offers, no discount word', vendor: { name: 'A（B店）', assembled_vouchers: [], vouchers: [offer], min_rate: 0.85 }, title: 'A优惠券，送你了!' },
    { name: 'no offer list at all', vendor: { name: 'A（B店）', min_rate: 0.85 }, title: 'A优惠券，送你了!' },
    { name: 'cut at the ASCII bracket', vendor: { name: 'Dim(Sum)（2）', vouchers: [offer], min_rate: 0.7 }, title: 'Dim7折优惠券，送你了!' },
    { name: 'vouchers stand in for a missing assembled list', vendor: { name: '小馆', vouchers: [offer], min_rate: 0.6 }, title: '小馆6折优惠券，送你了!' },
    { name: 'a name without bracket stays whole', vendor: { name: '老王面馆', vouchers: [offer], min_rate: 0.95 }, title: '老王面馆9折优惠券，送你了!' },
    { name: 'a zero rate does not read as free', vendor: { name: 'A', vouchers: [offer], min_rate: 0 }, title: 'A促销优惠券，送你了!' },
    { name: 'a rate under a tenth does not read as free', vendor: { name: 'A', vouchers: [offer], min_rate: 0.05 }, title: 'A促销优惠券，送你了!' },
    { name: 'no name', vendor: {}, title: '优惠券，送你了!' },
  ])('$name', ({ vendor, title }) => {
    expect(buildWechatShareData(vendor, 'vendor').title).toBe(title);
  });
});

describe('buildWechatShareData link', () => {
  it('opens the vendor page on the static host, with the description and the vendor picture', () => {
    expect(buildWechatShareData({ name: 'A', source_id: 42, image_url: 'https://img.example/a.jpg' }, 'vendor')).toEqual({
      title: 'A优惠券，送你了!',
      description: '用Velmora买单，一秒找齐餐厅优惠',
      webpageUrl: 'https://static.example/web/normal/index.html?from=app#/vendor/42',
      thumbImageUrl: 'https://img.example/a.jpg',
    });
  });

  it.each([
    { name: 'a host without trailing slash', host: 'https://static.example', id: 42, url: 'https://static.example/web/normal/index.html?from=app#/vendor/42' },
    { name: 'an id that would add to the address', host: 'https://static.example/', id: '7/../x?y#z', url: 'https://static.example/web/normal/index.html?from=app#/vendor/7%2F..%2Fx%3Fy%23z' },
  ])('$name', ({ host, id, url }) => {
    settings.host = host;
    expect(buildWechatShareData({ source_id: id }, 'vendor').webpageUrl).toBe(url);
  });

  it('has no picture address and no thumbnail for a vendor without picture', () => {
    const item = buildWechatShareData({ name: 'A', image_url: null }, 'vendor');
    expect(item.imageUrl).toBeUndefined();
    expect(item.thumbImageUrl).toBeUndefined();
  });
});
