import type { PressableStateCallbackType } from 'react-native';

/**
 * The pointer stands over the control. react-native-web reports it beside `pressed`; phones
 * have no pointer and never do.
 */
export function isHovered(state: PressableStateCallbackType): boolean {
  return (state as PressableStateCallbackType & { hovered?: boolean }).hovered === true;
}
