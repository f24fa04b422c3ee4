/*
 * Turns the items from buildPaginationModel into a row of page, dots and arrow buttons. Each
 * render rebuilds the items, pairs each one with its own press handler and chooses the button by
 * the item's type. No page is stored here: a press reports the item's target through onChange, and
 * the row moves on only when the caller passes a new currentPage.
 */
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTheme } from '../state/ThemeContext';
import { currentItemProps } from './currentItem';
import { buildPaginationModel, type PaginationInput, type PaginationItem } from './paginationModel';
import { RegularText, SemiBoldText } from './Text';

/**
 * For a page button isActive marks the current page; for an arrow it means there is no further
 * page in that direction.
 */
type CellProps = { isActive: boolean; onPress: () => void; disabled?: boolean };

/**
 * The current page swaps the theme's two colours: the text colour fills the button and the
 * screen's colour draws the number.
 */
export function PageButton({ value, isActive, onPress, disabled }: CellProps & { value: number }) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Strona ${value}`}
      {...currentItemProps(isActive)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.page, isActive && { backgroundColor: theme.Color.primary }]}
    >
      <SemiBoldText
        styles={{ fontWeight: 'bold', color: isActive ? theme.Background.primary : theme.Color.primary }}
      >
        {String(value)}
      </SemiBoldText>
    </Pressable>
  );
}

/**
 * The two paths mirror each other within the 24-unit box: the left one runs from x 15 to 9 and
 * back, the right one from 9 to 15 and back.
 */
function Chevron({ left, color }: { left: boolean; color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" opacity={0.8}>
      <Path
        d={left ? 'M15 6l-6 6 6 6' : 'M9 6l6 6-6 6'}
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * isActive affects only the colour and the accessibility state here, while the Pressable's own
 * disabled prop follows the caller's flag. Pagination's handler therefore has to ignore a press on
 * an arrow that leads nowhere.
 */
function ArrowButton({ left, isActive, onPress, disabled }: CellProps & { left: boolean }) {
  const { theme } = useTheme();
  // On the first or last page the arrow takes the screen's colour, so it blends away.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={left ? 'Poprzednia strona' : 'Następna strona'}
      accessibilityState={{ disabled: isActive || !!disabled }}
      aria-disabled={isActive || !!disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <Chevron left={left} color={isActive ? theme.Background.primary : theme.Color.primary} />
    </Pressable>
  );
}

export const PrevPageButton = (props: CellProps) => <ArrowButton left {...props} />;
export const NextPageButton = (props: CellProps) => <ArrowButton left={false} {...props} />;

/**
 * Without a value the label cannot name the page the dots lead to, so it says only that there are
 * more.
 */
export function DotsButton({ onPress, disabled, value }: CellProps & { value?: number }) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? 'Więcej stron' : `Więcej stron, do strony ${value}`}
      disabled={disabled}
      onPress={onPress}
      style={styles.dots}
    >
      <RegularText styles={{ color: theme.Color.primary }}>...</RegularText>
    </Pressable>
  );
}

/**
 * Other View props, such as testID, go to the outer row; children are left out because the row
 * builds its own.
 */
type Props = PaginationInput & {
  onChange?: (page: number) => void;
  disabled?: boolean;
} & Omit<ViewProps, 'children'>;

/** Page numbers, dots and arrows; the caller owns the current page and answers `onChange`. */
export function Pagination({
  currentPage,
  numberOfPages,
  farPages,
  siblingPages,
  hideDots,
  hidePrevNextButtons,
  onChange,
  disabled,
  style,
  ...rest
}: Props) {
  const items = buildPaginationModel({ currentPage, numberOfPages, farPages, siblingPages, hideDots, hidePrevNextButtons });
  const press = (item: PaginationItem) => () => {
    // An item whose target is the current page is dropped, which covers both the current page's
    // button and an arrow at the end: on page 5 of 5 the next arrow asks for nothing. Number()
    // lets a currentPage of '3' match the numeric value 3.
    if (disabled || !onChange || item.value === Number(currentPage)) return;
    onChange(item.value);
  };
  return (
    <View style={[styles.row, style]} {...rest}>
      {items.map((item) => {
        const cell = { isActive: item.isActive, onPress: press(item), disabled };
        // A new item type needs its own case: without one the callback returns undefined and the
        // item is silently not drawn.
        switch (item.type) {
          case 'page':
            return <PageButton key={item.key} value={item.value} {...cell} />;
          case 'dots':
            return <DotsButton key={item.key} value={item.value} {...cell} />;
          case 'prevPage':
            return <PrevPageButton key={item.key} {...cell} />;
          case 'nextPage':
            return <NextPageButton key={item.key} {...cell} />;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  page: { width: 35, height: 35, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 30, height: 35, alignItems: 'center', justifyContent: 'center' },
  dots: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
