export { Button } from './Button';
export type { ButtonProps, ButtonVariant } from './Button';
export { Card } from './Card';
export type { CardProps, CardVariant } from './Card';
export { Input } from './Input';
export type { InputProps } from './Input';
export { Sparkline } from './Sparkline';
export type { SparklineProps } from './Sparkline';
