/** Names the stand-in map writes at their points, so a shopper can tell where the map is. */
export const STAND_IN_MAP_PLACES: ReadonlyArray<{ name: string; latitude: number; longitude: number }> = [
  { name: 'Kemang Raya', latitude: -6.2615, longitude: 106.8133 },
  { name: 'Sudirman', latitude: -6.2253, longitude: 106.809 },
  { name: 'Thamrin', latitude: -6.1951, longitude: 106.8231 },
  { name: 'Monas', latitude: -6.1754, longitude: 106.8272 },
  { name: 'Menteng', latitude: -6.1962, longitude: 106.8322 },
  { name: 'Kebayoran Baru', latitude: -6.2433, longitude: 106.7993 },
  { name: 'Mampang Prapatan', latitude: -6.2431, longitude: 106.8236 },
  { name: 'Senayan', latitude: -6.2183, longitude: 106.8023 },
  { name: 'Kelapa Gading', latitude: -6.158, longitude: 106.9057 },
  { name: 'Puri Indah', latitude: -6.1876, longitude: 106.7339 },
  { name: 'Bintaro', latitude: -6.2841, longitude: 106.7283 },
  { name: 'Bekasi', latitude: -6.2383, longitude: 106.9756 },
  { name: 'Tunjungan', latitude: -7.2575, longitude: 112.7382 },
  { name: 'Darmo', latitude: -7.2885, longitude: 112.7389 },
  { name: 'Perak', latitude: -7.219, longitude: 112.7337 },
  { name: 'Dago', latitude: -6.8846, longitude: 107.6131 },
];
