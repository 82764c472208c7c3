/*
 * Holds the design values that restyle components look up by key: colours, spacing, breakpoints,
 * text variants and corner radii. Text variants name their colour by its key in the colour table,
 * so h1 with headingText is drawn in #240F27, and renaming a colour key means changing the
 * variants that use it. The font families are design names that fontFace turns into a system font
 * and weight, SFUIText-Bold becoming weight 700; a name absent from its table gets no such
 * replacement.
 */
import { createTheme } from '@shopify/restyle';

/** The theme of the themed primitives; the root hands it to restyle's ThemeProvider. */
const appTheme = createTheme({
  colors: {
    bodyEmphasizedText: 'rgb(125, 130, 140)',
    bodyText: '#333',
    captionText: 'rgb(125, 130, 140)',
    cardBackground: '#ffffff',
    divider: 'rgb(197, 206, 224)',
    drawerBackground: 'rgb(246,248,250)',
    error: 'rgba(200, 0, 0, 0.8)',
    focusedTabNavRoute: '#F26522',
    headingText: '#240F27',
    listSelectedItemBackground: '#FF985520',
    listSeparator: '#cfcfd0',
    mainBackground: 'rgb(246,248,250)',
    modalBackground: 'rgba(40,40,40,0.5)',
    navTitle: '#0B0B0B',
    primaryBackground: '#F26522',
    secondaryBackground: '#240F27',
    selectedMapField: '#4CD964',
    tabNavRoute: 'rgb(142, 142, 147)',
    tripEndPoint: '#F26522',
    tripLines: '#39ff14',
    tripStartPoint: '#7FDBFF',
    inputBackground: 'rgb(247, 249, 252)',
    inputBorder: 'rgb(197, 206, 224)',
    inputPlaceholderText: 'rgb(197, 206, 224)',
    navHeaderButton: 'rgb(142, 142, 147)',
    primaryButtonText: 'rgb(246,248,250)',
    primaryNavHeaderButton: '#F26522',
    pickerLightBlueText: '#1E90FF',
    borderGray: 'rgb(239, 239, 244)',
    disabled: '#cfcfd0',
  },
  spacing: {
    xs: 4,
    s: 8,
    m: 16,
    l: 24,
    xl: 40,
    xxl: 52,
  },
  breakpoints: {
    phone: 0,
    tablet: 768,
  },
  // The faces are named as the design names them; Text maps them to the system font.
  textVariants: {
    h1: { fontFamily: 'SFUIText-Bold', fontSize: 24, lineHeight: 29, color: 'headingText' },
    h2: { fontFamily: 'SFUIText-Bold', fontSize: 21, lineHeight: 26, color: 'headingText' },
    bodyEmphasized: {
      fontFamily: 'SFUIText-Semibold',
      fontSize: 15,
      lineHeight: 24,
      color: 'bodyEmphasizedText',
    },
    body: { fontFamily: 'SFUIText-Regular', fontSize: 15, lineHeight: 20, color: 'bodyText' },
    button: {
      fontFamily: 'SFUIText-Semibold',
      fontSize: 15,
      lineHeight: 24,
      color: 'primaryButtonText',
    },
    headerButton: {
      fontFamily: 'SFUIText-Medium',
      fontSize: 17,
      lineHeight: 24,
      color: 'navHeaderButton',
    },
    primaryHeaderButton: {
      fontFamily: 'SFUIText-Medium',
      fontSize: 17,
      lineHeight: 24,
      color: 'primaryNavHeaderButton',
    },
    caption: { fontFamily: 'SFUIText-Regular', fontSize: 12, lineHeight: 12, color: 'captionText' },
    navTitle: { fontFamily: 'SFUIText-Medium', fontSize: 17, lineHeight: 24, color: 'navTitle' },
    tabNavRoute: {
      fontFamily: 'SFUIText-Medium',
      fontSize: 11,
      lineHeight: 11,
      color: 'tabNavRoute',
    },
    inputPlaceholder: {
      fontFamily: 'SFUIText-Regular',
      fontSize: 15,
      lineHeight: 20,
      color: 'inputPlaceholderText',
    },
    // No line height: the platform's own.
    pickerText: { fontFamily: 'SFUIText-Medium', fontSize: 20, color: 'pickerLightBlueText' },
  },
  borderRadii: {
    s: 4,
    m: 8,
    l: 12,
    round: 60,
  },
});

/**
 * Derived from the object itself, so adding or removing a key above changes the key types below
 * without further edits.
 */
export type AppTheme = typeof appTheme;
/**
 * Accepts key names such as bodyText, not colour values: the compiler rejects a plain '#333'.
 */
export type ThemeColor = keyof AppTheme['colors'];
/**
 * Shares the names s, m and l with ThemeRadius but not their sizes: s is 8 here and 4 there.
 */
export type ThemeSpacing = keyof AppTheme['spacing'];
export type ThemeRadius = keyof AppTheme['borderRadii'];
/**
 * A variant and a colour may have the same name, as navTitle does; the tables are separate, and
 * the variant refers to the colour.
 */
export type ThemeTextVariant = keyof AppTheme['textVariants'];

export default appTheme;
