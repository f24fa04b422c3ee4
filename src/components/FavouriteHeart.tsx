import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import type { FavouriteId } from '../state/storage';
import { hintProps } from './a11yHint';
import { HeartIcon } from './HeartIcon';
import { useFavourite } from './useFavourite';

const LABEL = 'dodaj do ulubionych lub usuń z ulubionych';
const SHORT = 'dodaj lub usuń z ulubionych';

type Props = {
  id: FavouriteId;
  storageKey: string;
  /** The channel banner's form: a shorter label, repeated as the hint. */
  short?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The favourite heart as a toggle button: filled and pressed while the id is stored under the key. */
export function FavouriteHeart({ id, storageKey, short = false, style }: Props) {
  const { liked, toggle } = useFavourite(id, storageKey);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={short ? SHORT : LABEL}
      {...(short ? hintProps(SHORT) : null)}
      accessibilityState={{ selected: liked }}
      aria-pressed={liked}
      hitSlop={8}
      onPress={toggle}
      style={style}
    >
      <HeartIcon isLiked={liked} />
    </Pressable>
  );
}
