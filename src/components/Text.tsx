import type React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

type Props = Omit<TextProps, 'style'> & { styles?: StyleProp<TextStyle>; children?: React.ReactNode };

/** Montserrat SemiBold; the family always wins, weight 500 unless the caller gives one. */
export function SemiBoldText({ styles, children, ...rest }: Props) {
  return (
    <Text {...rest} style={[{ fontWeight: '500' }, styles, { fontFamily: 'Montserrat-SemiBold' }]}>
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
