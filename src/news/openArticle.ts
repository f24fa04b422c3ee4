import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import type { WebViewParams } from './navigation';

/** Opens a page in the root stack's web view, with the full title in its header. */
export function useOpenPage(): (params: WebViewParams) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback((params: WebViewParams) => navigation.navigate('WebViewScreen', params), [navigation]);
}
