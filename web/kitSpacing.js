// The control kit's default spacing, as the index of its helpers defines it (@rneui/base 5.0.0), for its theme
// module to read without loading that index.
export const defaultSpacing = { xs: 2, sm: 4, md: 8, lg: 12, xl: 24 };
export { lightColors, darkColors } from '@rneui/base/dist/helpers/colors';
