import { Platform, type ViewStyle } from 'react-native';

/**
 * A box that hides what overflows it. On the web a hidden box can still be scrolled, by focus or by
 * a child scrolled into view, which slides what it holds away from under the finger; a clipping box
 * cannot be scrolled at all.
 */
export const clipping: ViewStyle = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };
