export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';
export { alert, AlertHost } from './webAlert';
