export { CANCEL_DELAY_MS, SEARCH_HINT, SearchBar, type SearchBarProps } from './SearchBar';
export { SearchBarNotice, unreadTotal } from './SearchBarNotice';
