export const SERVICES_ROUTE = '/services';
export const SERVICE_LIST_ROUTE = '/service_list';
export const SEARCH_SERVICE_ROUTE = '/search_service';
export const SEARCH_SERVICE_FILTER_ROUTE = '/search_service_filter';
