export { Button } from './Button';
export type { ButtonProps, ButtonVariant } from './Button';
export { Card } from './Card';
export type { CardProps, CardVariant } from './Card';
export { Heading } from './Heading';
export type { HeadingProps } from './Heading';
export { Input } from './Input';
export type { InputProps } from './Input';
export { COLUMN_WIDTH, Screen, standsInColumn } from './Screen';
export type { ScreenBack, ScreenProps, ScreenRefresh } from './Screen';
export { Spoken, useSpoken } from './Spoken';
export type { SpokenKind, SpokenProps } from './Spoken';
export { Text } from './Text';
export type { TextProps, TextVariant } from './Text';
// Sparkline stays out of this index until a screen draws one: an index entry would ship it, and
// the vector library it loads, in every bundle. Import it from './Sparkline' where it is drawn.
