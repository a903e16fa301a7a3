/** The debounce tag shared by every page's real-time freebie check. */
export const CHECK_FREEBIE_PROMO_REAL_TIME = 'check_freebie_promo_real_time';
