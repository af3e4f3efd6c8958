import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadProduct } from '../../api/client';
import type { ProductRecord } from '../../api/records';
import type { StackRouteParams } from '../../navigation/routes';
import { reportError } from '../../platform/errorReporting';
import { colors } from '../../theme';
import { HtmlView } from './HtmlView';

const PAGE_STYLE =
  'html, body { font-family: sans-serif; font-size: 34px; padding: 10px 20px; line-height: 45px; }';

/** The whole page around a description fragment, which goes in unchanged after the style. */
export function descriptionPage(description: unknown): string {
  const fragment = typeof description === 'string' ? description : '';
  return `<html><head></head><body><style>${PAGE_STYLE}</style>${fragment}</body></html>`;
}

/**
 * The product whose description to show: the given record, or, for a page opened from its
 * address (the link's placeholder), the loaded one.
 */
function useDescribedProduct(given: ProductRecord | undefined): ProductRecord | undefined {
  const [loaded, setLoaded] = useState<ProductRecord | null>(null);
  const id = given?.link === true ? given.id : null;
  useEffect(() => {
    if (id === null || id === undefined) return;
    let current = true;
    loadProduct(id)
      .then((record) => {
        if (current) setLoaded(record);
      })
      .catch(reportError);
    return () => {
      current = false;
    };
  }, [id]);
  return loaded ?? given;
}

/** A product's description, the backend's HTML, below the stack header "Beschreibung". */
export function ProductDescriptionScreen() {
  const { params } = useRoute<RouteProp<StackRouteParams, 'ProductDescription'>>();
  const product = useDescribedProduct(params?.product);
  return (
    <View style={styles.screen} testID="ProductDescription">
      <HtmlView html={descriptionPage(product?.description)} testID="description-html" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
