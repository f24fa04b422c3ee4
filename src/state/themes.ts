/*
 * Holds the colours, sizes and images of the three themes as plain data. One type describes the
 * full shape, two small builders fill the tab bar and header parts, and the palettes share one
 * size table and two sets of station logos. The finished themes end up in an ordered list, where a
 * theme can be found by its key.
 */
import type { ImageSourcePropType } from 'react-native';

export type ThemeKey = 'dark' | 'light' | 'contrasting';

/**
 * No field is optional, so a new one has to be filled in for all three themes before the code
 * compiles.
 */
export type Theme = {
  key: ThemeKey;
  Color: {
    primary: string;
    tertiary: string;
    tertiaryTransparent: string;
    notHighlightedText: string;
    highlightedText: string;
    miniplayer: { background: string; border: string };
    icon: { highlighted: string; notHighlighted: string };
    heart: string;
    arrow: { expanded: string; notExpanded: string };
    bell: { highlighted: string; notHighlighted: string };
    button: { primary: string; secondary: string };
  };
  Background: {
    primary: string;
    secondary: string;
    tertiary: string;
    highlighted: string;
    /**
     * The same as `highlighted` in the dark and light themes. The contrasting theme separates
     * them, #1c1c1c against #FFFF00.
     */
    userHighlighted: string;
    contrasting: string;
  };
  Size: { large: number; big: number; medium: number; main: number; small: number };
  TabBar: {
    activeTintColor: string;
    labelStyle: { fontSize: number; fontFamily: string; fontWeight: '500' };
    style: { backgroundColor: string };
    tabStyle: { width: 'auto'; paddingHorizontal: number };
    indicatorStyle: { height: number; backgroundColor: string };
    scrollEnabled: boolean;
    lazy: boolean;
  };
  Header: {
    cardStyle: { backgroundColor: string };
    headerStyle: { backgroundColor: string };
    headerTintColor: string;
    headerTitleAlign: 'center';
  };
  NoFavImage: ImageSourcePropType;
  ShadowImage: { primary: ImageSourcePropType };
  SonavelLogo: ImageSourcePropType;
  AntenaLogo: Record<number, ImageSourcePropType>;
};

/**
 * One object shared by reference: a change to a size, in the source or at run time, reaches all
 * three themes.
 */
const Size = { large: 20, big: 18, medium: 16, main: 14, small: 12 };

/**
 * The three colours are plain strings, so swapped arguments still compile; the order is label,
 * bar, indicator. The return type keeps '500' and 'auto' as the literals the theme asks for.
 */
const tabBar = (activeTintColor: string, background: string, indicator: string): Theme['TabBar'] => ({
  activeTintColor,
  labelStyle: { fontSize: 12, fontFamily: 'Montserrat-SemiBold', fontWeight: '500' },
  style: { backgroundColor: background },
  tabStyle: { width: 'auto', paddingHorizontal: 4 },
  indicatorStyle: { height: 4, backgroundColor: indicator },
  scrollEnabled: true,
  lazy: true,
});

/**
 * The bar's background comes first and the card's second. The themes pass the same colour for
 * both, the dark one #24212a twice, so a swap would not show until they differ.
 */
const header = (background: string, card: string, tint: string): Theme['Header'] => ({
  cardStyle: { backgroundColor: card },
  headerStyle: { backgroundColor: background },
  headerTintColor: tint,
  headerTitleAlign: 'center',
});

/**
 * Keys run from 1 to 7 and 9 to 12; there is no 8, and looking it up gives undefined. Metro
 * resolves each require while bundling and needs a literal path, so the table cannot be built in a
 * loop.
 */
const colourLogos: Record<number, ImageSourcePropType> = {
  1: require('../assets/stations/color/1.png'),
  2: require('../assets/stations/color/2.png'),
  3: require('../assets/stations/color/3.png'),
  4: require('../assets/stations/color/4.png'),
  5: require('../assets/stations/color/5.png'),
  6: require('../assets/stations/color/6.png'),
  7: require('../assets/stations/color/7.png'),
  9: require('../assets/stations/color/9.png'),
  10: require('../assets/stations/color/10.png'),
  11: require('../assets/stations/color/11.png'),
  12: require('../assets/stations/color/12.png'),
};

/**
 * Has the same keys as the colour set. A logo added to one set belongs in the other too, or it
 * would vanish when the user changes between the light theme and the others.
 */
const blackLogos: Record<number, ImageSourcePropType> = {
  1: require('../assets/stations/black/1.png'),
  2: require('../assets/stations/black/2.png'),
  3: require('../assets/stations/black/3.png'),
  4: require('../assets/stations/black/4.png'),
  5: require('../assets/stations/black/5.png'),
  6: require('../assets/stations/black/6.png'),
  7: require('../assets/stations/black/7.png'),
  9: require('../assets/stations/black/9.png'),
  10: require('../assets/stations/black/10.png'),
  11: require('../assets/stations/black/11.png'),
  12: require('../assets/stations/black/12.png'),
};

/**
 * The dark theme, despite its general name; lookups go by `key`. The rgba shades are the primary
 * colour with less opacity: #f0eff6 is 240, 239, 246, so changing one means changing the others.
 */
export const theme: Theme = {
  key: 'dark',
  Color: {
    primary: '#f0eff6',
    tertiary: 'rgba(240, 239, 246, 0.58)',
    tertiaryTransparent: 'rgba(240, 239, 246, 0.38)',
    notHighlightedText: '#f0eff6',
    highlightedText: '#f0eff6',
    miniplayer: { background: '#312c39', border: '#312c39' },
    icon: { highlighted: '#f0eff6', notHighlighted: '#f0eff6' },
    heart: '#f0eff6',
    arrow: { expanded: '#f0eff6', notExpanded: 'rgba(240, 239, 246, 0.58)' },
    bell: { highlighted: '#f0eff6', notHighlighted: 'rgba(240, 239, 246, 0.58)' },
    button: { primary: '#ffffff', secondary: '#2c9c59' },
  },
  Background: {
    primary: '#24212a',
    secondary: '#302b38',
    tertiary: '#46414e',
    highlighted: '#40394B',
    userHighlighted: '#40394B',
    contrasting: 'rgb(229, 53, 65)',
  },
  Size,
  TabBar: tabBar('#fff', '#282430', '#e53541'),
  Header: header('#24212a', '#24212a', '#fff'),
  NoFavImage: require('../assets/nofav-dark.png'),
  ShadowImage: { primary: require('../assets/shadow-dark.png') },
  SonavelLogo: require('../assets/logos/sonavel-white.png'),
  AntenaLogo: colourLogos,
};

/**
 * Unlike the dark theme, this one does not dim its tertiary colours: they equal the primary. The
 * two arrow states look the same here, while the bell still changes colour when highlighted.
 */
export const light: Theme = {
  key: 'light',
  Color: {
    primary: '#24212a',
    tertiary: '#24212a',
    tertiaryTransparent: '#24212a',
    notHighlightedText: '#24212a',
    highlightedText: '#ffffff',
    miniplayer: { background: '#f2eef8', border: '#dfdbea' },
    icon: { highlighted: '#24212a', notHighlighted: '#24212a' },
    heart: '#6a666b',
    arrow: { expanded: '#24212a', notExpanded: '#24212a' },
    bell: { highlighted: '#e64753', notHighlighted: '#24212a' },
    button: { primary: '#24212a', secondary: '#2c9c59' },
  },
  Background: {
    primary: '#e9e6ee',
    secondary: '#f0ecf7',
    tertiary: '#e9e6ee',
    highlighted: '#dfdbea',
    userHighlighted: '#dfdbea',
    contrasting: '#e64753',
  },
  Size,
  TabBar: tabBar('black', '#dcd8e7', '#e53541'),
  Header: header('#f2eef8', '#f2eef8', '#000000'),
  NoFavImage: require('../assets/nofav-light.png'),
  ShadowImage: { primary: require('../assets/shadow-light.png') },
  SonavelLogo: require('../assets/logos/sonavel-red.png'),
  AntenaLogo: blackLogos,
};

/**
 * Highlighted surfaces are yellow here, so highlighted text and icons are black to stay readable
 * on them. These values have to change together. The key is 'contrasting', not the constant's
 * name.
 */
export const contrast: Theme = {
  key: 'contrasting',
  Color: {
    primary: '#FFFFFF',
    tertiary: '#FFFFFF',
    tertiaryTransparent: '#FFFFFF',
    notHighlightedText: '#FFFF00',
    highlightedText: '#000000',
    miniplayer: { background: '#000000', border: '#FFFFFF' },
    icon: { highlighted: '#000000', notHighlighted: '#FFFF00' },
    heart: '#FFFF00',
    arrow: { expanded: '#FFFF00', notExpanded: '#FFFF00' },
    bell: { highlighted: '#FFFF00', notHighlighted: '#FFFFFF' },
    button: { primary: '#FFFF00', secondary: '#FFFF00' },
  },
  Background: {
    primary: '#000000',
    secondary: '#1c1c1c',
    tertiary: '#383838',
    highlighted: '#FFFF00',
    userHighlighted: '#1c1c1c',
    contrasting: '#FFFF00',
  },
  Size,
  TabBar: tabBar('#FFFF00', '#000000', '#FFFF00'),
  Header: header('#FFFF00', '#FFFF00', '#000000'),
  NoFavImage: require('../assets/nofav-white.png'),
  ShadowImage: { primary: require('../assets/shadow-contrast.png') },
  SonavelLogo: require('../assets/logos/sonavel-white.png'),
  AntenaLogo: colourLogos,
};

/** Fixed order: other code relies on dark, light, contrasting. */
export const THEMES: Theme[] = [theme, light, contrast];
/**
 * A second name for the same array, not a copy.
 */
export const themes = THEMES;
