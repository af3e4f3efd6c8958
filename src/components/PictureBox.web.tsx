import type { CSSProperties, SyntheticEvent } from 'react';

import { useColors } from '../theme';
import {
  cornerClip,
  PICTURE_MIN_HEIGHT,
  type PictureBoxProps,
  pictureSources,
} from './pictureSources';

/**
 * The browser's picture box, of which a grid flung through holds dozens: few plain elements and
 * none positioned, the picture one image element that the browser loads when it nears the
 * viewport and decodes off the main thread. Until it is in, it shows the tiny thumbnail on the
 * surface colour (no spinner: a running animation in every box still loading costs each frame).
 * A jpg's copy at a fifth of the box (soft from being drawn five times its size) is the box's
 * ground, which fills the box where the picture does not. Other pictures stand at the bottom
 * centre of the box.
 */
export function PictureBox({
  image,
  width,
  height,
  withHeight,
  drawnWidth,
  drawnHeight,
  cornerRadius,
  tint,
  pictureBackground,
  testID = 'picture',
}: PictureBoxProps) {
  const colors = useColors();
  const { main, thumbnail, backdrop } = pictureSources({ image, width, height, withHeight });
  const clip = cornerClip({
    box: { width, height },
    picture: { width: drawnWidth, height: Math.max(PICTURE_MIN_HEIGHT, drawnHeight) },
    centred: backdrop != null,
    radius: cornerRadius,
  });

  return (
    <div
      data-testid={testID}
      style={{
        ...(backdrop ? css.centred : css.bottomCentred),
        overflow: clip === 'box' ? 'hidden' : undefined,
        width,
        height,
        borderRadius: cornerRadius,
        backgroundColor: tint,
        backgroundImage: backdrop ? `url("${backdrop}")` : undefined,
      }}
    >
      <img
        // A new address is a new element, so a box given another picture never shows the old one.
        key={main}
        alt=""
        src={main}
        loading="lazy"
        decoding="async"
        draggable={false}
        data-testid={`${testID}-main`}
        data-background={pictureBackground ?? 'transparent'}
        onLoad={pictureIn}
        style={{
          ...css.picture,
          borderRadius: clip === 'picture' ? cornerRadius : undefined,
          width: drawnWidth,
          height: drawnHeight,
          backgroundColor: colors.surface,
          backgroundImage: `url("${thumbnail}")`,
        }}
      />
    </div>
  );
}

/** The picture is in: its loading ground goes, outside React, so the box is not drawn again. */
function pictureIn(event: SyntheticEvent<HTMLImageElement>) {
  const picture = event.currentTarget;
  picture.style.backgroundImage = 'none';
  picture.style.backgroundColor = picture.dataset.background ?? 'transparent';
}

const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  boxSizing: 'border-box',
  flexShrink: 0,
};

const css = {
  // The backdrop is drawn as the box's ground: one element less, and no layer of its own.
  centred: {
    ...box,
    justifyContent: 'center',
    backgroundPosition: 'center',
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
  },
  bottomCentred: { ...box, justifyContent: 'flex-end' },
  picture: {
    display: 'block',
    minHeight: PICTURE_MIN_HEIGHT,
    objectFit: 'contain',
    backgroundPosition: 'center',
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
  },
} satisfies Record<string, CSSProperties>;
