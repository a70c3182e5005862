import type { CompositeScreenProps, ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { MainTabScreenProps, TabName } from './MainTabsParams';

/** Props of a screen in a tab's stack: its own stack, then the tabs, then the root stack. */
export type TabStackScreenProps<
  ParamList extends ParamListBase,
  T extends Extract<keyof ParamList, string>,
  Tab extends TabName,
> = CompositeScreenProps<StackScreenProps<ParamList, T>, MainTabScreenProps<Tab>>;
