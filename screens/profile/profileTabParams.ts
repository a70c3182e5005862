import { createContext } from 'react';

/**
 * The params of the latest navigation to the "Profile" tab itself ({activeTab, settingsScreen}), which
 * the tab hands to the profile screen, the first screen of its stack.
 */
export const ProfileTabParamsContext = createContext<object | undefined>(undefined);
