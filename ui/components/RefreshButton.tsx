export interface RefreshButtonProps {
  /** Starts the screen's read again, as its pull-to-refresh does. */
  onPress: () => void;
  /** A read of the screen is running: the control looks busy and ignores presses. */
  busy: boolean;
  /** The caption and accessible name; "Actualiser" unless told. */
  label?: string;
}

// Phones read again with the pull gesture alone; the control exists on the web only
// (RefreshButton.web.tsx), where react-native-web draws the pull control as a plain view.
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
