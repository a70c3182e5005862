/*
 * Pairs the two images of each tab bar icon, one for the selected tab and one for the others, as
 * constants to be used as image sources.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Both images are required, so an icon set with only one of them fails the type check.
 */
export interface TabIcons {
  iconSelected: ImageSourcePropType;
  iconUnselected: ImageSourcePropType;
}

/**
 * Each path is a literal because the React Native bundler resolves `require` when it builds; a
 * path put together from a name at run time would not be found.
 */
export const HOME_ICONS: TabIcons = {
  iconSelected: require('../../assets/images/tabbar/Home_Selected.png'),
  iconUnselected: require('../../assets/images/tabbar/Home_Unselected.png'),
};
export const LISTING_ICONS: TabIcons = {
  iconSelected: require('../../assets/images/tabbar/Listing_Selected.png'),
  iconUnselected: require('../../assets/images/tabbar/Listing_Unselected.png'),
};
export const TENANT_ICONS: TabIcons = {
  iconSelected: require('../../assets/images/tabbar/Tenant_Selected.png'),
  iconUnselected: require('../../assets/images/tabbar/Tenant_Unselected.png'),
};
export const CREATE_ICONS: TabIcons = {
  iconSelected: require('../../assets/images/tabbar/Create_Selected.png'),
  iconUnselected: require('../../assets/images/tabbar/Create_Unselected.png'),
};
export const CHAT_ICONS: TabIcons = {
  iconSelected: require('../../assets/images/tabbar/Chat_Selected.png'),
  iconUnselected: require('../../assets/images/tabbar/Chat_Unselected.png'),
};
export const PROFILE_ICONS: TabIcons = {
  iconSelected: require('../../assets/images/tabbar/Profile_Selected.png'),
  iconUnselected: require('../../assets/images/tabbar/Profile_Unselected.png'),
};
