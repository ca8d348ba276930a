// The addresses of the listed-goods calls a start can send before the request layer has loaded.
export const LISTED_SEARCH_PATH = '/businesscenter/goods/listed/search'
export const LISTED_ATTR_PATH = '/businesscenter/goods/listed/getListedAttr'
