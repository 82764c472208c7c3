import { Dimensions, Platform } from 'react-native';

const { width, height } = Dimensions.get('window');

/** Layout constants; the window is read once at load, in portrait terms, and never again. */
export const Metrics = {
  marginHorizontal: 8,
  marginVertical: 8,
  section: 25,
  baseMargin: 8,
  doubleBaseMargin: 16,
  smallMargin: 4,
  doubleSection: 50,
  horizontalLineHeight: 1,
  screenWidth: width < height ? width : height,
  screenHeight: width < height ? height : width,
  navBarHeight: Platform.OS === 'ios' ? 64 : 54,
  buttonRadius: 4,
  icons: {
    tiny: 15,
    small: 20,
    medium: 30,
    large: 45,
    xl: 50,
  },
  images: {
    small: 20,
    medium: 40,
    large: 60,
    logo: 200,
  },
} as const;

export default Metrics;
