// Every screen but the home screen, loaded together as one script of the web export (see
// screens.ts): screens share many parts, and parts shared by two scripts loaded on demand would
// go into a script that the page loads at once.
export { CategoryListScreen } from '../screens/categories/CategoryListScreen';
export { CategoryScreen } from '../screens/categories/CategoryScreen';
export { FavoriteListScreen } from '../screens/favorites/FavoriteListScreen';
export { ProductDescriptionScreen } from '../screens/product/ProductDescriptionScreen';
export { ProductScreen } from '../screens/product/ProductDetailScreen';
export { ProductSliderScreen } from '../screens/product/ProductSliderScreen';
export { ScannerScreen } from '../screens/scanner/ScannerScreen';
export { SearchResultScreen } from '../screens/search/SearchResultScreen';
export { FeedbackScreen } from '../screens/settings/FeedbackScreen';
export { NotificationsScreen } from '../screens/settings/NotificationsScreen';
export { PermissionsScreen } from '../screens/settings/PermissionsScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { NearbyShopsScreen } from '../screens/shop/NearbyShopsScreen';
export { ShopScreen } from '../screens/shop/ShopScreen';
export { HistoryScreen } from '../screens/user/HistoryScreen';
export { MeScreen } from '../screens/user/MeScreen';
