/** The schedule picker's title, also its sheet's accessible name. */
export const DELIVERY_SCHEDULE_PICKER_TITLE = 'Pilih Detail Pengiriman';
