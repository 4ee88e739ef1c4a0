import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { tokens, type ColorName, type FontSizeName } from '../tokens';

// Face, size and colour of every text role the screens use; a screen adds only layout.
const variants = StyleSheet.create({
  /** Titles of the form screens (sign-in, new project, profile). */
  display: { fontFamily: tokens.font.display, fontSize: tokens.fontSize['2xl'], color: tokens.color.inkDeep },
  /** Titles of the other screens, the dashboard's name line. */
  title: { fontFamily: tokens.font.display, fontSize: tokens.fontSize.xl, color: tokens.color.inkDeep },
  /** A section title in the display face ("Mes projets"). */
  section: { fontFamily: tokens.font.display, fontSize: tokens.fontSize.lg, color: tokens.color.textPrimary },
  /** A list heading ("Baux (2)"). */
  heading: { fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.md, color: tokens.color.textPrimary },
  /** Card titles and names. */
  strong: { fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.md, color: tokens.color.inkDeep },
  /** Key figures and status lines in bold. */
  figure: { fontFamily: tokens.font.bodyBold, fontSize: tokens.fontSize.lg, color: tokens.color.inkDeep },
  lead: { fontFamily: tokens.font.body, fontSize: tokens.fontSize.md, color: tokens.color.textBody },
  body: { fontFamily: tokens.font.body, fontSize: tokens.fontSize.base, color: tokens.color.textBody },
  muted: { fontFamily: tokens.font.body, fontSize: tokens.fontSize.base, color: tokens.color.textMuted },
  small: { fontFamily: tokens.font.body, fontSize: tokens.fontSize.sm, color: tokens.color.textMuted },
  /** Messages, chips, values of a row. */
  label: { fontFamily: tokens.font.bodyMedium, fontSize: tokens.fontSize.base, color: tokens.color.textBody },
  /** A failure told in words: a refused sign-in, a refused write. */
  error: { fontFamily: tokens.font.bodyMedium, fontSize: tokens.fontSize.base, color: tokens.color.error },
  /** Small statuses beside a title. */
  badge: { fontFamily: tokens.font.bodyMedium, fontSize: tokens.fontSize.sm, color: tokens.color.textMuted },
  /** Small upper-case captions of cards and fields; the text itself keeps its case. */
  caption: {
    fontFamily: tokens.font.bodyMedium,
    fontSize: tokens.fontSize.sm,
    color: tokens.color.textMuted,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  /** Links and back controls. */
  link: { fontFamily: tokens.font.bodySemiBold, fontSize: tokens.fontSize.md, color: tokens.color.successDark },
  /** The brand line. */
  brand: {
    fontFamily: tokens.font.bodyBold,
    fontSize: tokens.fontSize.sm,
    color: tokens.color.cta,
    letterSpacing: 4,
  },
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
}

export function Text({ variant = 'body', color, size, align, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[
        variants[variant],
        color !== undefined && { color: tokens.color[color] },
        size !== undefined && { fontSize: tokens.fontSize[size] },
        align !== undefined && { textAlign: align },
        style,
      ]}
    />
  );
}
