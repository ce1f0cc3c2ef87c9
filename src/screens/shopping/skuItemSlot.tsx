// The product detail's related products use the search lists' product card.
export { SkuItem, type SkuItemProps } from '../search/SkuItem';
