/**
 * Marks the current item of a set (the selected station, the selected day). Native screen readers
 * take `accessibilityState.selected`; on the web `aria-selected` is not allowed on a button, so
 * the web build says it with `aria-current`, which React Native's types do not list.
 */
export function currentItemProps(current: boolean): { accessibilityState: { selected: boolean } } {
  const props = { accessibilityState: { selected: current }, 'aria-current': current ? 'true' : undefined };
  return props;
}
