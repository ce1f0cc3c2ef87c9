import type { RechargeProduct } from './rechargeRules';

/** A phone recharge as the product screen hands it to payment. */
export const PHONE_PRODUCT: RechargeProduct = {
  depositAccount: '13800138000',
  depositAccountType: 'phone',
  brandName: '中国移动',
  brandId: 101,
  title: '中国移动话费100元',
  productType: '话费',
  productName: '100元',
  productPrice: 9800,
  productOprice: 10000,
  depositProductId: 10101,
};
