import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';

import { sizedImageUrl } from '../api/images';
import type { ProductRecord } from '../api/records';
import { uniqueKeys } from '../lib/listKeys';
import { timeAgo } from '../lib/relativeTime';
import { Icon, makeStyles, useColors } from '../theme';
import { ListRow, RowLabel } from './ListRow';

export interface HistoryItemProps {
  image?: string | null;
  icon?: string;
  iconSize?: number;
  title: string;
  subtitle: string;
  onPressItem: () => void;
  onPressTrash: () => void;
  testID?: string;
}

/** One row of a history: opens its entry, and removes it with the cross at the right. */
export function HistoryItem({
  image,
  icon,
  iconSize = 18,
  title,
  subtitle,
  onPressItem,
  onPressTrash,
  testID = 'history-item',
}: HistoryItemProps) {
  const styles = useStyles();
  const colors = useColors();

  return (
    <ListRow>
      <View style={styles.row}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={[title, subtitle].filter(Boolean).join(', ')}
          onPress={onPressItem}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <RowLabel
            title={title}
            subtitle={subtitle}
            icon={icon}
            iconSize={iconSize}
            picture={
              image ? (
                <Image
                  accessibilityLabel=""
                  testID={`${testID}-image`}
                  source={{ uri: sizedImageUrl(image, 80) }}
                  style={styles.picture}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  accessible={false}
                />
              ) : null
            }
            textsStyle={styles.texts}
            testID={testID}
          />
        </Pressable>
        <Pressable
          testID={`${testID}-remove`}
          accessibilityRole="button"
          accessibilityLabel={`${title} aus dem Verlauf entfernen`}
          onPress={onPressTrash}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <Icon name="times" size={12} color={colors.text} />
        </Pressable>
      </View>
    </ListRow>
  );
}

function pictureOf(product: ProductRecord | null | undefined): string | null {
  const image = product?.images?.[0]?.image;
  return typeof image === 'string' && image ? image : null;
}

/**
 * One list key per entry: ids of both kinds (12 and "12") are different entries, and an entry
 * without an id or with one seen before (a list read back from a damaged store) keys by place.
 */
export function productKeysOf(products: readonly (ProductRecord | null | undefined)[]): string[] {
  return uniqueKeys(products, (product) =>
    product?.id == null ? 'no-id' : `${typeof product.id}-${String(product.id)}`,
  );
}

export interface ProductHistoryItemProps {
  product: ProductRecord;
  /** When the product went into the list (`last_seen_at`, `last_scanned_at`). */
  time: unknown;
  /** The time the phrase counts back from. */
  now: number;
  onOpen: (product: ProductRecord) => void;
  onRemove: (product: ProductRecord) => void;
  testID: string;
}

/** A stored product as a history row: its name, how long ago, its first picture. */
export function ProductHistoryItem({
  product,
  time,
  now,
  onOpen,
  onRemove,
  testID,
}: ProductHistoryItemProps) {
  return (
    <HistoryItem
      testID={testID}
      title={typeof product?.name === 'string' ? product.name : ''}
      subtitle={timeAgo(time, now)}
      image={pictureOf(product)}
      onPressItem={() => onOpen(product)}
      onPressTrash={() => onRemove(product)}
    />
  );
}

const REMOVE_SIZE = 50;

const useStyles = makeStyles((colors) => ({
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.5 },
  picture: {
    width: 46,
    height: 46,
    borderRadius: 8,
    marginRight: 8,
    backgroundColor: colors.surface,
  },
  // The title runs up to the cross, which takes the row's last 50 points.
  texts: { marginRight: 8 },
  remove: {
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
