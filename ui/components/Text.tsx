import type { Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextInstance, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { darkerValue } from '../contrast';
import { useContrastMore } from '../preferences';
import { tokens, type ColorName, type FontRole, type FontSizeName } from '../tokens';

// Face, size and colour of every text role the screens use; a screen adds only layout.
const face = (font: FontRole, size: FontSizeName, color: ColorName): TextStyle => ({
  fontFamily: tokens.font[font],
  fontSize: tokens.fontSize[size],
  color: tokens.color[color],
});

const variants = StyleSheet.create({
  /** Titles of the form screens (sign-in, new project, profile). */
  display: face('display', '2xl', 'inkDeep'),
  /** Titles of the other screens, the dashboard's name line. */
  title: face('display', 'xl', 'inkDeep'),
  /** A section title in the display face ("Mes projets"). */
  section: face('display', 'lg', 'textPrimary'),
  /** A list heading ("Baux (2)"). */
  heading: face('bodySemiBold', 'md', 'textPrimary'),
  /** Card titles and names. */
  strong: face('bodySemiBold', 'md', 'inkDeep'),
  /** Key figures and status lines in bold. */
  figure: face('bodyBold', 'lg', 'inkDeep'),
  lead: face('body', 'md', 'textBody'),
  body: face('body', 'base', 'textBody'),
  muted: face('body', 'base', 'textMuted'),
  small: face('body', 'sm', 'textMuted'),
  /** Messages, chips, values of a row. */
  label: face('bodyMedium', 'base', 'textBody'),
  /** A failure told in words: a refused sign-in, a refused write. */
  error: face('bodyMedium', 'base', 'error'),
  /** Small statuses beside a title. */
  badge: face('bodyMedium', 'sm', 'textMuted'),
  /** Small upper-case captions of cards and fields; the text itself keeps its case. */
  caption: { ...face('bodyMedium', 'sm', 'textMuted'), letterSpacing: 1, textTransform: 'uppercase' },
  /** Links and back controls. */
  link: face('bodySemiBold', 'md', 'successDark'),
  /** The brand line. */
  brand: { ...face('bodyBold', 'sm', 'cta'), letterSpacing: 4 },
});

export type TextVariant = keyof typeof variants;

export interface TextProps extends NativeTextProps {
  /** The role; "body" when absent. */
  variant?: TextVariant;
  /** A colour token in place of the role's colour. */
  color?: ColorName;
  /** A size in place of the role's size. */
  size?: FontSizeName;
  align?: TextStyle['textAlign'];
  /** The text element itself, for what only its host offers (focus). */
  ref?: Ref<TextInstance>;
}

export function Text({ variant = 'body', color, size, align, style, ref, ...rest }: TextProps) {
  const more = useContrastMore();
  const colorValue = color !== undefined ? tokens.color[color] : String(variants[variant].color);
  return (
    <NativeText
      {...rest}
      ref={ref}
      style={[
        variants[variant],
        color !== undefined && { color: tokens.color[color] },
        size !== undefined && { fontSize: tokens.fontSize[size] },
        align !== undefined && { textAlign: align },
        // Asked for more contrast, every text takes the darker shade of its colour.
        more && { color: darkerValue(colorValue) },
        style,
      ]}
    />
  );
}
