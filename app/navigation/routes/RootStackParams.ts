import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { OpenDataRecord } from '../../../services/buildings';
import type { MainTabParamList } from './MainTabsParams';
import type { ReviewStackParamList } from './ReviewStackParams';

/** The sign-in modal's params, all optional; `message` is one of the sign-in prompts. */
export interface AuthRouteParams {
  message?: string;
  onSuccess?: () => void;
  onFailed?: () => void;
}

export type OpenDataCollection = 'open_violations' | 'evictions' | 'litigations' | 'bedbugViolations';

/** The government-data screen: the rows of one data set and the collection that explains them. */
export interface PillRouteParams {
  title: string;
  data: OpenDataRecord[];
  collection: OpenDataCollection;
}

/** The in-app web page: the address as the caller gives it, and the header title. */
export interface WebViewRouteParams {
  uri: string;
  title: string;
  /** Leaves out the header's share button, for a page whose address must not be passed on. */
  hideShare?: boolean;
}

export type RootStackParamList = {
  Onboarding: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Pill: PillRouteParams;
  Auth: AuthRouteParams | undefined;
  Review: NavigatorScreenParams<ReviewStackParamList> | undefined;
  WebView: WebViewRouteParams;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;
