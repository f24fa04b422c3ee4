import type React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

type Props = Omit<TextProps, 'style'> & { styles?: StyleProp<TextStyle>; children?: React.ReactNode };

/** Montserrat SemiBold; the caller's styles apply, family and weight always win. */
export function SemiBoldText({ styles, children, ...rest }: Props) {
  return (
    <Text {...rest} style={[styles, { fontFamily: 'Montserrat-SemiBold', fontWeight: '500' }]}>
      {children}
    </Text>
  );
}

/** Montserrat Regular; the family always wins. */
export function RegularText({ styles, children, ...rest }: Props) {
  return (
    <Text {...rest} style={[styles, { fontFamily: 'Montserrat-Regular' }]}>
      {children}
    </Text>
  );
}
