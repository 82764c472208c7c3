import { StyleSheet, View } from 'react-native';

import { Colors, iOSColors } from '../../../ui/theme/Colors';

export interface PageDotsProps {
  /** Number of dots; absent gives 3, none gives no dots. */
  pages?: number | null;
  /** Highlighted dot from 0; absent gives 0, none or out of range highlights none. */
  currentPage?: number | null;
}

/** The row of dots telling which photo of a pager is in view. */
export function PageDots(props: PageDotsProps) {
  const pages = 'pages' in props ? props.pages : 3;
  const currentPage = 'currentPage' in props ? props.currentPage : 0;
  const count = typeof pages === 'number' && pages > 0 ? Math.floor(pages) : 0;
  if (count === 0) return null;
  return (
    <View style={styles.row} testID="page-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === currentPage ? styles.current : styles.other]}
          testID={index === currentPage ? 'page-dot-current' : 'page-dot'}
        />
      ))}
    </View>
  );
}

const DOT = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 3,
    borderWidth: StyleSheet.hairlineWidth,
  },
  current: { backgroundColor: Colors.brandPrimaryColor, borderColor: Colors.brandPrimaryColor },
  other: { backgroundColor: iOSColors.midGray, borderColor: iOSColors.gray },
});

export default PageDots;
