import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { StackRouteParams } from '../../navigation/routes';
import { colors } from '../../theme';
import { HtmlView } from './HtmlView';

const PAGE_STYLE =
  'html, body { font-family: sans-serif; font-size: 34px; padding: 10px 20px; line-height: 45px; }';

/** The whole page around a description fragment, which goes in unchanged after the style. */
export function descriptionPage(description: unknown): string {
  const fragment = typeof description === 'string' ? description : '';
  return `<html><head></head><body><style>${PAGE_STYLE}</style>${fragment}</body></html>`;
}

/** A product's description, the backend's HTML, below the stack header "Beschreibung". */
export function ProductDescriptionScreen() {
  const { params } = useRoute<RouteProp<StackRouteParams, 'ProductDescription'>>();
  return (
    <View style={styles.screen} testID="ProductDescription">
      <HtmlView html={descriptionPage(params?.product?.description)} testID="description-html" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
