import { inlineText } from './answers';

/**
 * The funded share as the progress line writes it (« 130% financé »): also what a screen reader
 * hears from the bar, whose fill stops at the full track while the share goes past it.
 */
export const fundedShare = (percentFunded: unknown): string => `${inlineText(percentFunded)}% financé`;
