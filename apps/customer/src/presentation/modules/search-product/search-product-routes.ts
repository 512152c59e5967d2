export const SEARCH_PRODUCT_ROUTE = '/search_product';
export const SEARCH_PRODUCT_FILTER_ROUTE = '/search_product_filter';
export const VIEW_MORE_PRODUCT_ROUTE = '/view_more_product';
