// Rules of the recharge screens that need no React: the account check, the grid's filler tile, the pay rule
// and the order record handed on to the payment.
import type { Identifier } from '../../store/records';
import type { DepositProduct, RechargeBrand, RechargeBrandEntry } from '../../store/reducers/recharge';

/** The brand credits a QQ number; otherwise a mobile phone number. */
export const isQqBrand = (brand: Pick<RechargeBrand, 'support_qq'>): boolean => brand.support_qq === true;

// Whole text: a paste of several lines must not pass on one good line.
const QQ_ACCOUNT = /^[1-9][0-9]{4,11}$/;
const PHONE_ACCOUNT = /^(0|86|17951)?1[0-9]{10}$/;

/** Whether the text is an account the brand can credit. */
export function isValidAccount(text: string, supportQq: boolean): boolean {
  return (supportQq ? QQ_ACCOUNT : PHONE_ACCOUNT).test(text);
}

/** The field's longest text. */
export const ACCOUNT_MAX_LENGTH = 11;

export interface AccountCheck {
  /** The last text that passed; kept through a failed check. */
  accepted: string | null;
  error: boolean;
  showClear: boolean;
}

export const INITIAL_ACCOUNT_CHECK: AccountCheck = { accepted: null, error: false, showClear: false };

/** The field's state after checking `text` against the brand's pattern. */
export function checkAccount(held: AccountCheck, text: string, supportQq: boolean): AccountCheck {
  const valid = isValidAccount(text, supportQq);
  return { accepted: valid ? text : held.accepted, error: !valid, showClear: text !== '' };
}

export type BrandTile = { kind: 'brand'; brand: RechargeBrandEntry } | { kind: 'filler' };

/** A group's tiles: its brands, then one "coming soon" tile when the last row is not full. */
export function brandTiles(brands: readonly RechargeBrandEntry[] | undefined): BrandTile[] {
  const list = Array.isArray(brands) ? brands : [];
  const tiles: BrandTile[] = list.map((brand) => ({ kind: 'brand', brand }));
  if (list.length % 3 !== 0) tiles.push({ kind: 'filler' });
  return tiles;
}

/** A tile's width: a third of the usable width, in whole points. */
export const tileWidth = (usableWidth: number): number => Math.floor(usableWidth / 3);

export interface Choice {
  group: number;
  product: number;
}

/** A tap on a group cell: another group starts at its first denomination; the selected one stays as it is. */
export function chooseGroup(choice: Choice, group: number): Choice {
  return group === choice.group ? choice : { group, product: 0 };
}

export function selectedProduct(brand: RechargeBrand, choice: Choice): DepositProduct | undefined {
  const products = brand.groups?.[choice.group]?.deposit_products;
  return Array.isArray(products) ? products[choice.product] : undefined;
}

/** The pay button takes presses only with an accepted account, no failed check and a denomination chosen. */
export function canPay(check: AccountCheck, product: DepositProduct | undefined): boolean {
  return check.accepted !== null && !check.error && product !== undefined;
}

/** The order details, prices in fen, as the payment screen receives them. */
export interface RechargeProduct {
  depositAccount: string;
  depositAccountType: 'qq' | 'phone';
  productIcon?: string;
  brandName?: string;
  brandId: Identifier;
  title: string;
  productType?: string;
  productName?: string;
  productPrice: number;
  productOprice: number;
  depositProductId?: Identifier;
  /** Set once an order exists. */
  outTradeNo?: string;
  servicePlatform?: string;
}

export function buildRechargeProduct(
  account: string,
  brand: RechargeBrand,
  brandId: Identifier,
  choice: Choice,
): RechargeProduct | null {
  const group = brand.groups?.[choice.group];
  const product = selectedProduct(brand, choice);
  if (!group || !product) return null;
  return {
    depositAccount: account,
    depositAccountType: isQqBrand(brand) ? 'qq' : 'phone',
    productIcon: brand.icon,
    brandName: brand.brand,
    brandId,
    // Runs together, as the server's order title does.
    title: `${brand.brand ?? ''}${group.group ?? ''}${product.name ?? ''}`,
    productType: group.group,
    productName: product.name,
    productPrice: Number(product.price) || 0,
    productOprice: Number(product.oprice) || 0,
    depositProductId: product.id,
  };
}

/** The dialog's line: brand, group and denomination apart, then the price. */
export function confirmLine(brand: RechargeBrand, choice: Choice, yuan: string): string {
  const group = brand.groups?.[choice.group];
  const product = selectedProduct(brand, choice);
  return `${brand.brand ?? ''} - ${group?.group ?? ''} - ${product?.name ?? ''} ${yuan}元`;
}

/** The product as tracking may carry it: the account to credit is the user's own and stays on the device. */
export function trackableProduct(product: RechargeProduct): string {
  const { depositAccount: _account, ...rest } = product;
  return JSON.stringify(rest);
}
