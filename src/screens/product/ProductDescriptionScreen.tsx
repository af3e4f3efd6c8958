import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { loadProduct } from '../../api/client';
import type { ProductRecord } from '../../api/records';
import type { StackRouteParams } from '../../navigation/routes';
import { reportError } from '../../platform/errorReporting';
import { makeStyles, type Palette, usePaletteValues } from '../../theme';
import { HtmlView } from './HtmlView';

const PAGE_STYLE =
  'html, body { font-family: sans-serif; font-size: 34px; padding: 10px 20px; line-height: 45px; }';

/**
 * The whole page around a description fragment, which goes in unchanged after the style; the
 * page has a document of its own, so it is given the look's colours as values.
 */
export function descriptionPage(
  description: unknown,
  look?: Pick<Palette, 'text' | 'background' | 'primary'>,
): string {
  const fragment = typeof description === 'string' ? description : '';
  const colors = look
    ? ` html, body { color: ${look.text}; background: ${look.background}; } a { color: ${look.primary}; }`
    : '';
  return `<html><head></head><body><style>${PAGE_STYLE}${colors}</style>${fragment}</body></html>`;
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
  const styles = useStyles();
  const colors = usePaletteValues();
  const { params } = useRoute<RouteProp<StackRouteParams, 'ProductDescription'>>();
  const product = useDescribedProduct(params?.product);
  return (
    <View style={styles.screen} testID="ProductDescription">
      <HtmlView html={descriptionPage(product?.description, colors)} testID="description-html" />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
